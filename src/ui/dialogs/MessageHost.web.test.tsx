// The browser's in-page dialogs, rendered into the page through the web host and queue directly.
import { act } from 'react';
import { allByRole, byRole, click, renderInPage, unmountPage } from '../../testing/pageRender';
import { MessageHost } from './MessageHost.web';
import { enqueueDialog, queuedDialogs } from './queue';

afterEach(unmountPage);

test('queued dialogs show one at a time, in order, each closed only by its buttons', () => {
  const later = jest.fn();
  renderInPage(<MessageHost />);
  act(() => {
    enqueueDialog({ title: 'Update Availalbe', message: 'New build.', buttons: [{ text: 'Later', onPress: later }, { text: 'Update' }] });
    enqueueDialog({ message: 'Invalid email ID or password.' });
  });

  const first = byRole('alertdialog', 'Update Availalbe');
  expect(first.textContent).toContain('New build.');
  expect(allByRole('alertdialog', 'Invalid email ID or password.')).toHaveLength(0);

  click(byRole('button', 'Later'));
  expect(later).toHaveBeenCalledTimes(1);

  // A dialog without buttons of its own gets one "OK", and is labelled by its message.
  byRole('alertdialog', 'Invalid email ID or password.');
  click(byRole('button', 'OK'));
  expect(allByRole('alertdialog')).toHaveLength(0);
  expect(queuedDialogs()).toHaveLength(0);
});

test('an empty-labelled button is still there and pressable', () => {
  const goOn = jest.fn();
  renderInPage(<MessageHost />);
  act(() => enqueueDialog({ title: 'Forced', message: 'Update now.', buttons: [{ text: '', onPress: goOn }, { text: 'Update' }] }));
  const buttons = allByRole('button');
  expect(buttons).toHaveLength(2);
  click(buttons[0]);
  expect(goOn).toHaveBeenCalledTimes(1);
  expect(allByRole('alertdialog')).toHaveLength(0);
});
