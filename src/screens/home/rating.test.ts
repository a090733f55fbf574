/** The rating prompt: its words per platform, its two buttons, and the next-rating date after a successful store launch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { storeRating } from '../../platform/storeRating';
import { storeWord } from '../../platform/storeRating/ratingWay';
import { NEXT_RATING_DATE_KEY, nextRatingDate } from '../../session/rating';
import { dialogOnScreen, dialogsShown, dismissDialog, pressDialogButton, resetDialogs, type ShownDialog } from '../../testing/phoneDialogs';
import { playStoreRating } from './rating';

// The phone's store cannot run here.
jest.mock('../../platform/storeRating', () => ({
  storeRating: { openStorePage: jest.fn() },
}));

/**
 * Jest hoists the mock above the imports, so this is the mock function itself; the cast only gives
 * access to its mock methods.
 */
const openStorePage = storeRating.openStorePage as jest.Mock;

// Fake timers let the tests step through the prompt's delay. The mock reset also drops a resolved
// value set by an earlier test.
beforeEach(async () => {
  jest.useFakeTimers();
  resetDialogs();
  openStorePage.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Steps to 99 ms and then 1 ms more, which pins the delay at exactly 100 ms. It expects one dialog
 * in total, so it fits only the first prompt of a test.
 */
function promptAfter100ms(): ShownDialog {
  playStoreRating();
  jest.advanceTimersByTime(99);
  expect(dialogOnScreen()).toBeUndefined();
  jest.advanceTimersByTime(1);
  expect(dialogsShown()).toHaveLength(1);
  return dialogOnScreen()!;
}

async function press(text: string) {
  act(() => pressDialogButton(text));
  // Under fake timers the wait below would never end. The real 20 ms let the promises started by
  // the button finish; a test that prompts again must switch back to fake timers.
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

// The file runs as Android and as iOS.
const expectedMessage = Platform.OS === 'ios' ? 'Take a moment to rate us on App store' : 'Take a moment to rate us on Play store';

test(`the question reads "${expectedMessage}", 100 ms after the call, closable only by its buttons`, () => {
  // The recorded dialog lists only the button texts, so the spy is needed to see their styles. A
  // button without a style counts as default.
  const alert = jest.spyOn(Alert, 'alert');
  const prompt = promptAfter100ms();
  expect(prompt).toEqual({ title: 'Thank You', message: expectedMessage, buttons: ['Remind Me Later', 'Rate Now'], cancelable: false });
  expect(alert.mock.calls[0][2]?.map((button) => [button.text, button.style ?? 'default'])).toEqual([
    ['Remind Me Later', 'cancel'],
    ['Rate Now', 'default'],
  ]);
  alert.mockRestore();
  // Tries to close the dialog without a button; the same prompt must still be on screen.
  act(() => dismissDialog());
  expect(dialogOnScreen()).toEqual(prompt);
});

test('every platform but iOS says "Play store"', () => {
  expect(storeWord('web')).toBe('Play store');
});

test('"Remind Me Later" opens nothing and leaves no trace; the next call asks again', async () => {
  promptAfter100ms();
  await press('Remind Me Later');
  expect(openStorePage).not.toHaveBeenCalled();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  jest.useFakeTimers();
  playStoreRating();
  jest.advanceTimersByTime(100);
  // The count is cumulative: the dismissed first prompt and the new one.
  expect(dialogsShown()).toHaveLength(2);
});

test('"Rate Now" opens the store page for the app and keeps the next-rating date when it opened', async () => {
  openStorePage.mockResolvedValue(true);
  promptAfter100ms();
  await press('Rate Now');
  expect(openStorePage).toHaveBeenCalledWith(
    expect.objectContaining({ androidPackageName: 'com.velquist.dozuvo', preferredAndroidStore: 'google', preferInApp: false }),
  );
  const stored = await AsyncStorage.getItem(NEXT_RATING_DATE_KEY);
  // Only the format is checked, as the value depends on the current time; the table at the end
  // checks the 60 days.
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('"Rate Now" keeps nothing when the store page did not open', async () => {
  openStorePage.mockResolvedValue(false);
  promptAfter100ms();
  await press('Rate Now');
  // Shows that the press did reach the store call, so the missing date comes from its false
  // result.
  expect(openStorePage).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).toBeNull();
});

// The rows cross month ends, a year end and a leap February. From 15 January 2026, 16 days reach
// the end of January, 28 more the end of February, and the last 16 give 16 March. The time of day
// is kept.
test.each([
  ['2026-01-15T09:05:00', '2026-03-16 09:05'],
  ['2026-12-31T23:59:00', '2027-03-01 23:59'],
  ['2028-01-01T00:00:00', '2028-03-01 00:00'],
])('the next-rating date after %s is 60 days later: %s', (now, expected) => {
  const dayjs = jest.requireActual('dayjs');
  expect(nextRatingDate(dayjs(now))).toBe(expected);
});
