/** The rating prompt: its words per platform, its two buttons, and the next-rating date after a successful store launch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform, type AlertButton } from 'react-native';
import { storeRating } from '../../platform/storeRating';
import { storeWord } from '../../platform/storeRating/ratingWay';
import { NEXT_RATING_DATE_KEY, nextRatingDate } from '../../session/rating';
import { playStoreRating } from './rating';

// The phone's store cannot run here.
jest.mock('../../platform/storeRating', () => ({
  storeRating: { openStorePage: jest.fn() },
}));

const openStorePage = storeRating.openStorePage as jest.Mock;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openStorePage.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

function promptAfter100ms(): { title: string; message: string; buttons: AlertButton[]; options: unknown } {
  playStoreRating();
  jest.advanceTimersByTime(99);
  expect(alertSpy).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alertSpy.mock.calls[0];
  return { title, message, buttons, options };
}

async function press(buttons: AlertButton[], text: string) {
  buttons.find((button) => button.text === text)?.onPress?.();
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

// The file runs as Android and as iOS.
const expectedMessage = Platform.OS === 'ios' ? 'Take a moment to rate us on App store' : 'Take a moment to rate us on Play store';

test(`the question reads "${expectedMessage}", 100 ms after the call, closable only by its buttons`, () => {
  const prompt = promptAfter100ms();
  expect(prompt.title).toBe('Thank You');
  expect(prompt.message).toBe(expectedMessage);
  expect(prompt.buttons.map((button) => [button.text, button.style ?? 'default'])).toEqual([
    ['Remind Me Later', 'cancel'],
    ['Rate Now', 'default'],
  ]);
  expect(prompt.options).toEqual({ cancelable: false });
});

test('every platform but iOS says "Play store"', () => {
  expect(storeWord('web')).toBe('Play store');
});

test('"Remind Me Later" opens nothing and leaves no trace; the next call asks again', async () => {
  const prompt = promptAfter100ms();
  await press(prompt.buttons, 'Remind Me Later');
  expect(openStorePage).not.toHaveBeenCalled();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  jest.useFakeTimers();
  playStoreRating();
  jest.advanceTimersByTime(100);
  expect(alertSpy).toHaveBeenCalledTimes(2);
});

test('"Rate Now" opens the store page for the app and keeps the next-rating date when it opened', async () => {
  openStorePage.mockResolvedValue(true);
  const prompt = promptAfter100ms();
  await press(prompt.buttons, 'Rate Now');
  expect(openStorePage).toHaveBeenCalledWith(
    expect.objectContaining({ androidPackageName: 'com.velquist.dozuvo', preferredAndroidStore: 'google', preferInApp: false }),
  );
  const stored = await AsyncStorage.getItem(NEXT_RATING_DATE_KEY);
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('"Rate Now" keeps nothing when the store page did not open', async () => {
  openStorePage.mockResolvedValue(false);
  const prompt = promptAfter100ms();
  await press(prompt.buttons, 'Rate Now');
  expect(openStorePage).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).toBeNull();
});

test.each([
  ['2026-01-15T09:05:00', '2026-03-16 09:05'],
  ['2026-12-31T23:59:00', '2027-03-01 23:59'],
  ['2028-01-01T00:00:00', '2028-03-01 00:00'],
])('the next-rating date after %s is 60 days later: %s', (now, expected) => {
  const dayjs = jest.requireActual('dayjs');
  expect(nextRatingDate(dayjs(now))).toBe(expected);
});
