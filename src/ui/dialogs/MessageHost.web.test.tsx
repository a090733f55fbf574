// The browser's in-page dialogs, rendered here through the web host and queue directly.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MessageHost } from './MessageHost.web';
import { enqueueDialog, queuedDialogs } from './queue';

test('queued dialogs show one at a time, in order, each closed only by its buttons', () => {
  const later = jest.fn();
  render(<MessageHost />);
  act(() => {
    enqueueDialog({ title: 'Update Availalbe', message: 'New build.', buttons: [{ text: 'Later', onPress: later }, { text: 'Update' }] });
    enqueueDialog({ message: 'Invalid email ID or password.' });
  });

  const first = screen.getByRole('alertdialog', { name: 'Update Availalbe' });
  expect(first).toHaveTextContent('New build.', { exact: false });
  expect(screen.queryByRole('alertdialog', { name: 'Invalid email ID or password.' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(later).toHaveBeenCalledTimes(1);

  // A dialog without buttons of its own gets one "OK", and is labelled by its message.
  screen.getByRole('alertdialog', { name: 'Invalid email ID or password.' });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(queuedDialogs()).toHaveLength(0);
});

test('an empty-labelled button is still there and pressable', () => {
  const goOn = jest.fn();
  render(<MessageHost />);
  act(() => enqueueDialog({ title: 'Forced', message: 'Update now.', buttons: [{ text: '', onPress: goOn }, { text: 'Update' }] }));
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(2);
  fireEvent.press(buttons[0]);
  expect(goOn).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
