import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from './App';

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
  // development log and goes on.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AppRoot refused={[]} />);
  expect(await screen.findByText('Please wait...')).toBeTruthy();
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Update check failed: remote configuration answered undefined'));
  warn.mockRestore();
});
