/** Pure rules of the summary cards, as tables. */
import type { FilterRecord } from '../../session/wire';
import { summarySubtitle } from './summaryRules';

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
