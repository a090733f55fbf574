import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from './App';
import { sessionPart } from './parts';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

test('a build with a plain-http service address refuses to start and names the setting', () => {
  render(<AppRoot refused={['EXPO_PUBLIC_API_BASE_URL=http://10.0.0.5:8090']} />);
  expect(screen.getByText('This build cannot start')).toBeTruthy();
  expect(screen.getByText('EXPO_PUBLIC_API_BASE_URL=http://10.0.0.5:8090')).toBeTruthy();
  expect(screen.getByText(/must be https/)).toBeTruthy();
  expect(screen.queryByText('Please wait...')).toBeNull();
});

test('an acceptable build shows the startup gate', async () => {
  // No configuration service answers here (jest's fetch is a stand-in): the gate tells the
  // development log and goes on to the sign-in form, after which the session part loads.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AppRoot refused={[]} />);
  expect(await screen.findByText('Please wait...')).toBeTruthy();
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Update check failed: remote configuration answered undefined'));
  await waitFor(() => expect(sessionPart.loaded()).toBeDefined());
  // The toast root that the part installs is drawn, and starts its animation, inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  warn.mockRestore();
});
