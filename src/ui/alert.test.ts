import { act } from '@testing-library/react-native';
import { dialogOnScreen, pressDialogButton, resetDialogs } from '../testing/phoneDialogs';
import { alertHelper } from './alert';

beforeEach(() => {
  resetDialogs();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['with a title', 'Change Password', 'Password changed.'],
  ['without a title: the message alone', undefined, 'Network error.'],
])('shows the alert 200 ms after the call, %s', (_, title, message) => {
  alertHelper.show(title, message);
  jest.advanceTimersByTime(199);
  expect(dialogOnScreen()).toBeUndefined();
  jest.advanceTimersByTime(1);
  expect(dialogOnScreen()).toMatchObject({ title: title ?? '', message, buttons: ['OK'] });
});

test('two calls in a row each show their own alert, one after the other', () => {
  alertHelper.show('One', 'first');
  alertHelper.show('Two', 'second');
  jest.advanceTimersByTime(200);
  expect(dialogOnScreen()?.message).toBe('first');
  act(() => pressDialogButton('OK'));
  expect(dialogOnScreen()?.message).toBe('second');
  act(() => pressDialogButton('OK'));
  expect(dialogOnScreen()).toBeUndefined();
});
