import { Alert } from 'react-native';
import { alertHelper } from './alert';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['with a title', 'Change Password', 'Password changed.'],
  ['without a title: the message alone', undefined, 'Network error.'],
])('shows the alert 200 ms after the call, %s', (_, title, message) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alertHelper.show(title, message);
  jest.advanceTimersByTime(199);
  expect(alert).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][0]).toBe(title ?? '');
  expect(alert.mock.calls[0][1]).toBe(message);
  expect(alert.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
});

test('two calls in a row show two alerts', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alertHelper.show('One', 'first');
  alertHelper.show('Two', 'second');
  jest.advanceTimersByTime(200);
  expect(alert.mock.calls.map((call) => call[1])).toEqual(['first', 'second']);
});
