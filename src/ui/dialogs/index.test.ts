/** The dialog layer on the phones: one dialog at a time, and a question closes only by its buttons. */
import { act } from '@testing-library/react-native';
import { leaveApp, resetPhone, returnToApp } from '../../testing/phone';
import { dialogOnScreen, dismissDialog, pressDialogButton, resetDialogs } from '../../testing/phoneDialogs';
import { askQuestion, plainAlert } from './index';

const pressed = jest.fn();

function ask(title: string): void {
  askQuestion({
    title,
    message: 'Go on?',
    buttons: [
      { text: 'Later', style: 'cancel', onPress: () => pressed(title, 'Later') },
      { text: 'Now', onPress: () => pressed(title, 'Now') },
    ],
  });
}

const titleOnScreen = () => dialogOnScreen()?.title;

beforeEach(() => {
  resetPhone();
  resetDialogs();
  pressed.mockClear();
});

afterEach(() => {
  // Nothing left queued for the next test.
  while (dialogOnScreen()) act(() => pressDialogButton(dialogOnScreen()!.buttons[0]));
});

test('a dialog asked while another is on screen waits for it; each shows in turn, in the order asked', () => {
  ask('First');
  plainAlert('An alert');
  ask('Second');
  expect(titleOnScreen()).toBe('First');
  act(() => pressDialogButton('Now'));
  expect(pressed.mock.calls).toEqual([['First', 'Now']]);
  expect(titleOnScreen()).toBe('An alert');
  act(() => pressDialogButton('OK'));
  expect(titleOnScreen()).toBe('Second');
  act(() => pressDialogButton('Later'));
  expect(pressed.mock.calls).toEqual([
    ['First', 'Now'],
    ['Second', 'Later'],
  ]);
  expect(dialogOnScreen()).toBeUndefined();
});

test('a button whose action asks again puts the new question behind those already waiting', () => {
  askQuestion({ title: 'Again?', message: 'm', buttons: [{ text: 'Ask', onPress: () => ask('Asked by a button') }] });
  plainAlert('Waiting');
  act(() => pressDialogButton('Ask'));
  expect(titleOnScreen()).toBe('Waiting');
  act(() => pressDialogButton('OK'));
  expect(titleOnScreen()).toBe('Asked by a button');
});

describe('raised while the app is in the background', () => {
  test('a question shows on return and Back does not close it: only its buttons do', () => {
    leaveApp();
    ask('Raised away');
    act(() => returnToApp());
    expect(titleOnScreen()).toBe('Raised away');
    act(() => dismissDialog());
    expect(titleOnScreen()).toBe('Raised away');
    expect(pressed).not.toHaveBeenCalled();
    act(() => pressDialogButton('Later'));
    expect(pressed.mock.calls).toEqual([['Raised away', 'Later']]);
    expect(dialogOnScreen()).toBeUndefined();
  });

  test('alerts raised one after another all show on return, in turn', () => {
    leaveApp();
    plainAlert('First away');
    plainAlert('Second away');
    act(() => returnToApp());
    expect(titleOnScreen()).toBe('First away');
    act(() => pressDialogButton('OK'));
    expect(titleOnScreen()).toBe('Second away');
  });
});
