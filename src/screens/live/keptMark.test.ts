/*
 * Checks the wording of the offline mark against a fixed clock, then which text a screen tells for
 * each pair of failure and kept time. The last case passes a kept time without a failure, to show
 * that the time alone marks nothing.
 */
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { failureText, offlineFiguresText } from './keptMark';

/**
 * Months count from 0: this is 4 January. The 23:59 below is only 21 h 16 min earlier, yet gets
 * its date.
 */
const now = new Date(2027, 0, 4, 21, 15);

test.each([
  ['of today', new Date(2027, 0, 4, 8, 5), 'Offline · figures of 08:05'],
  ['of yesterday', new Date(2027, 0, 3, 23, 59), 'Offline · figures of 3 Jan 23:59'],
  ['of an earlier year', new Date(2026, 11, 31, 7, 0), 'Offline · figures of 31 Dec 2026 07:00'],
])('kept figures %s are marked with their time, and the day when not today', (_name, at, text) => {
  expect(offlineFiguresText(at.getTime(), now)).toBe(text);
});

// failureText reads the real clock: figures kept a moment ago are of today on any day the test runs.
test.each([
  ['no reply over kept figures', 'no-reply', Date.now(), /^Offline · figures of \d\d:\d\d$/],
  ['no reply over figures of this visit', 'no-reply', undefined, NO_CONNECTION_TEXT],
  ['an error reply over kept figures', 'error-reply', Date.now(), 'The sites could not be brought up to date.'],
  ['no failure', undefined, Date.now(), undefined],
] as const)('%s', (_name, failure, keptAt, told) => {
  const text = failureText(failure, keptAt, 'The sites could not be brought up to date.');
  if (told instanceof RegExp) expect(text).toMatch(told);
  else expect(text).toBe(told);
});
