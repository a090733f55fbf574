import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import DebouncedTapArea from './DebouncedTapArea';
import DebouncedTextLink from './DebouncedTextLink';
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps `label` at each of the given times (ms from the start). */
function tapAt(label: string, times: number[]) {
  let now = 0;
  for (const time of times) {
    jest.advanceTimersByTime(time - now);
    now = time;
    fireEvent.press(screen.getByText(label));
  }
  return now;
}

describe('debounce', () => {
  test('the last call of a burst wins, the wait after it', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced('a');
    jest.advanceTimersByTime(60);
    debounced('b');
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([['b']]);
  });

  test('cancel drops the pending call', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('DebouncedTapArea (100 ms)', () => {
  test('three taps 50 ms apart give one action, 100 ms after the third', () => {
    const action = jest.fn();
    render(<DebouncedTapArea onPress={action}><Text>Forgot Password?</Text></DebouncedTapArea>);
    tapAt('Forgot Password?', [0, 50, 100]);
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('two taps 150 ms apart give two actions, each 100 ms after its tap', () => {
    const action = jest.fn();
    render(<DebouncedTapArea onPress={action}><Text>Logout</Text></DebouncedTapArea>);
    tapAt('Logout', [0]);
    jest.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(50);
    fireEvent.press(screen.getByText('Logout'));
    jest.advanceTimersByTime(99);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('without an action it accepts taps and does nothing', () => {
    render(<DebouncedTapArea><Text>Nothing</Text></DebouncedTapArea>);
    tapAt('Nothing', [0, 20]);
    expect(() => jest.advanceTimersByTime(200)).not.toThrow();
  });

  test('a tap still waiting when the control unmounts is dropped', () => {
    const action = jest.fn();
    const { unmount } = render(<DebouncedTapArea onPress={action}><Text>Change Email ID</Text></DebouncedTapArea>);
    tapAt('Change Email ID', [0]);
    unmount();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });

  test('runs the action it holds when the wait ends', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DebouncedTapArea onPress={first}><Text>Tap</Text></DebouncedTapArea>);
    tapAt('Tap', [0]);
    rerender(<DebouncedTapArea onPress={second}><Text>Tap</Text></DebouncedTapArea>);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('DebouncedTextLink (500 ms)', () => {
  test('taps 300 ms apart give one action, 500 ms after the last', () => {
    const action = jest.fn();
    render(<DebouncedTextLink text="Go back to Sign In" onPress={action} />);
    tapAt('Go back to Sign In', [0, 300, 600]);
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('is a button labelled by its text, and drops a pending tap on unmount', () => {
    const action = jest.fn();
    const { unmount } = render(<DebouncedTextLink text="Go back to Sign In" onPress={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back to Sign In' }));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
