/** Pure rules of the summary cards, as tables. */
import type { FilterRecord } from '../../session/wire';
import { contributionEndDay, contributionValues, summarySubtitle } from './summaryRules';

describe('the summary card\'s subtitle', () => {
  const fixed = 'Showing for all offices of all Shifts';
  test.each<[string, FilterRecord | undefined, string]>([
    ['no filter record', undefined, fixed],
    ['all facilities and all shifts', { facilities: '', shifts: '', duration: 'Week' }, fixed],
    ['neither field, another filter set', { duration: 'Week', vehicleType: 'SUV' }, fixed],
    ['a facility', { facilities: 'Annex', shifts: '' }, 'Showing for Annex of all shifts'],
    ['a shift', { facilities: '', shifts: 'Night' }, 'Showing for all facility of Night shifts'],
    ['a facility and a shift', { facilities: 'Annex', shifts: 'Night' }, 'Showing for Annex of Night shifts'],
  ])('%s', (_title, filters, expected) => {
    expect(summarySubtitle(filters)).toBe(expected);
  });
});

describe('the heat map\'s days', () => {
  // late in the evening, so that a day read in universal time would often be another one
  const today = new Date(2026, 11, 24, 23, 30);
  test.each<[string, unknown, { date: string; count: number }[], string]>([
    [
      'it ends on the latest day, whatever the order',
      [
        { date: '2026-03-02', count: 4 },
        { date: '2026-03-09', count: 0 },
        { date: '2025-12-31', count: 2 },
      ],
      [
        { date: '2026-03-02', count: 4 },
        { date: '2026-03-09', count: 0 },
        { date: '2025-12-31', count: 2 },
      ],
      '2026-03-09',
    ],
    [
      'a day written with a time is the day as written',
      [{ date: '2026-03-09T23:30:00-05:00', count: 1 }],
      [{ date: '2026-03-09', count: 1 }],
      '2026-03-09',
    ],
    [
      'texts that are no calendar day are left out; a count that is no number counts 0',
      [
        { date: '2026-02-30', count: 9 },
        { date: '2026-3-9', count: 9 },
        { date: 20260309, count: 9 },
        { date: 'not a date', count: 9 },
        { date: '2026-03-01', count: 'x' },
        7,
      ],
      [{ date: '2026-03-01', count: 0 }],
      '2026-03-01',
    ],
    ['without a day it ends today, on this device\'s calendar', 'x', [], '2026-12-24'],
  ])('%s', (_title, data, values, endDay) => {
    expect(contributionValues(data)).toEqual(values);
    expect(contributionEndDay(contributionValues(data), today)).toBe(endDay);
  });
});
