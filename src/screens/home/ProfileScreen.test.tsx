/** Profile: its version text, Ratings per platform, and its sign-out that keeps only the ever-signed-in mark. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { currentFlow, resetFlowForTests, switchFlow } from '../../app/navigation/flow';
import { storeRating } from '../../platform/storeRating';
import { asyncString, sessionStorage } from '../../session/storage';
import { NEXT_RATING_DATE_KEY } from '../../ui/rating';
import { renderHomeArea, startFakeApi, storeFor, type FakeApi } from './homeTestKit';
import { secureEntries } from '../../testing/secureStoreMock';

// The phone's store cannot run here.
jest.mock('../../platform/storeRating', () => ({
  storeRating: { openStorePage: jest.fn(), requestInAppReview: jest.fn(async () => true) },
}));

const originalOs = Platform.OS;
let api: FakeApi;
let alertSpy: jest.SpyInstance;

function setOs(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (storeRating.requestInAppReview as jest.Mock).mockClear();
  resetFlowForTests();
  switchFlow('App');
  api = await startFakeApi();
});

afterEach(async () => {
  alertSpy.mockRestore();
  setOs(originalOs);
  await api.close();
});

async function openProfile() {
  renderHomeArea(storeFor(api), 'Profile');
  await screen.findByText('Version 1.1.0');
}

test('sign-out clears the session, keeps only "yes" = "Yes", and shows the signed-out flow', async () => {
  await sessionStorage.multiSet([
    [asyncString.ACCESS_TOKEN, 'access-1'],
    [asyncString.REFRESH_TOKEN, 'refresh-1'],
    [asyncString.EXPIRES_IN, '3600'],
    [asyncString.CAPI, '7'],
    [NEXT_RATING_DATE_KEY, '2026-03-01 10:00'],
  ]);
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(currentFlow()).toBe('Auth');
  await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['yes']));
  expect(await AsyncStorage.getItem('yes')).toBe('Yes');
  expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
  expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBeNull();
});

test('a sign-out that cannot be issued logs a warning and stays', async () => {
  const clear = jest.spyOn(sessionStorage, 'clear').mockImplementation(() => {
    throw new Error('storage gone');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(currentFlow()).toBe('App');
  expect(warn).toHaveBeenCalledWith('Signing out failed');
  expect(screen.getByText('Version 1.1.0')).toBeTruthy();
  clear.mockRestore();
  warn.mockRestore();
});

test('Ratings on iOS asks for the in-app review, with no question, and keeps the next-rating date', async () => {
  setOs('ios');
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Ratings' }));
  expect(storeRating.requestInAppReview).toHaveBeenCalledTimes(1);
  await waitFor(async () => expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(alertSpy).not.toHaveBeenCalled();
});

test('Ratings on Android shows the "Thank You" question and keeps the next-rating date', async () => {
  setOs('android');
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Ratings' }));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Thank You', 'Take a moment to rate us on Play store']);
  expect(storeRating.requestInAppReview).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).not.toBeNull();
});
