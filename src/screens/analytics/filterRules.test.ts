/** Pure rules of the filter screen and the session's filter selection map. */
import { applyRecord, capitalize, chooseEntry, clearAllChoices, filterSelectionEntries, initialChoices } from './filterRules';
import { currentSession } from '../../session/session';
import type { MasterFilter } from '../../session/wire';

const site = { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 };

/** A master filter as stored: the "Select All" entry first, then the offered values. */
function masterFilter(key: string, index: number, values: string[]): MasterFilter {
  return {
    key,
    value: [
      { id: `CSID0${index}`, value: 'Select All', label: key },
      ...values.map((value, n) => ({ id: `${key}-${n}`, value, label: key })),
    ],
  };
}

const facilities = () => masterFilter('facilities', 0, ['Tower A', 'Tower B', 'Annex']);
const shifts = () => masterFilter('shifts', 1, ['Morning', 'Evening', 'Night']);
const vehicleType = () => masterFilter('vehicleType', 2, ['Sedan', 'SUV']);

const recordFilterChoice = (key: string, value: string) => currentSession().filterSelection.set(key, value);

test.each([
  ['facilities', 'Facilities'],
  ['shifts', 'Shifts'],
  ['vehicleType', 'VehicleType'],
  ['', ''],
  [undefined, ''],
  [7, ''],
])('capitalize(%p) is %p', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

describe('entries marked at start-up', () => {
  test('a facility value and shifts "": that value and the shifts "Select All" entry; both entered', () => {
    const data = [facilities(), shifts()];
    const chosen = initialChoices(data, { facilities: 'Tower B', shifts: '', duration: 'Daily' });
    expect(chosen).toEqual([data[0].value![2], data[1].value![0]]);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Tower B'],
      ['shifts', 'Select All'],
    ]);
  });

  test('no filter record: every "Select All" entry', () => {
    const data = [facilities(), shifts()];
    expect(initialChoices(data, undefined)).toEqual([data[0].value![0], data[1].value![0]]);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Select All'],
      ['shifts', 'Select All'],
    ]);
  });

  test('a key the record lacks, or a value no entry has: nothing marked and the map keeps its entry', () => {
    recordFilterChoice('shifts', 'Night');
    recordFilterChoice('facilities', 'Annex');
    const data = [facilities(), shifts()];
    expect(initialChoices(data, { facilities: 'Gone' })).toEqual([]);
    expect(filterSelectionEntries()).toEqual([
      ['shifts', 'Night'],
      ['facilities', 'Annex'],
    ]);
  });

  test.each([
    ['null', null],
    ['a yes/no', true],
    ['a record', { value: 'Tower A' }],
    ['a list', ['Tower A']],
    ['a number that is not finite', Number.NaN],
  ])('a value that is %s is not the empty text: nothing marked, the map keeps its entry', (_title, value) => {
    recordFilterChoice('facilities', 'Annex');
    const data = [facilities(), shifts()];
    const chosen = initialChoices(data, { facilities: value as never, shifts: '' });
    expect(chosen).toEqual([data[1].value![0]]);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Annex'],
      ['shifts', 'Select All'],
    ]);
  });

  test('a number marks the entry of the same text', () => {
    const data = [masterFilter('route', 0, ['12', '14'])];
    expect(initialChoices(data, { route: 14 as never })).toEqual([data[0].value![2]]);
    expect(filterSelectionEntries()).toEqual([['route', '14']]);
  });

  test('marks are by identity: an equal entry of another list is not chosen', () => {
    const data = [facilities()];
    const chosen = initialChoices(data, { facilities: 'Annex' });
    expect(chosen).toContain(data[0].value![3]);
    expect(chosen).not.toContain(facilities().value![3]);
  });

  test('no filters: nothing chosen, map untouched', () => {
    expect(initialChoices([], { facilities: 'Annex' })).toEqual([]);
    expect(filterSelectionEntries()).toEqual([]);
  });
});

describe('choosing', () => {
  test('one chosen entry per filter; pressing it again keeps it; another entry moves the mark', () => {
    const data = [facilities(), shifts()];
    const [all, towerA, towerB] = data[0].value!;
    const morning = data[1].value![1];
    let chosen = initialChoices(data, undefined);
    chosen = chooseEntry(chosen, towerA, data);
    chosen = chooseEntry(chosen, towerA, data);
    expect(chosen.filter((entry) => entry.label === 'facilities')).toEqual([towerA]);
    chosen = chooseEntry(chosen, towerB, data);
    chosen = chooseEntry(chosen, morning, data);
    expect(chosen).toEqual([towerB, morning]);
    expect(chosen).not.toContain(all);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Tower B'],
      ['shifts', 'Morning'],
    ]);
  });

  test('an entry without a label is filed under its own filter key', () => {
    const data: MasterFilter[] = [{ key: 'facilities', value: [{ value: 'Select All' }, { value: 'Annex' }] }, shifts()];
    const night = data[1].value![3];
    let chosen = chooseEntry([night], data[0].value![1], data);
    chosen = chooseEntry(chosen, data[0].value![0], data);
    expect(chosen).toEqual([night, data[0].value![0]]);
    expect(filterSelectionEntries()).toEqual([['facilities', 'Select All']]);
  });

  test('CLEAR ALL: every "Select All" entry, in the map too', () => {
    const data = [facilities(), shifts()];
    chooseEntry([], data[0].value![1], data);
    expect(clearAllChoices(data)).toEqual([data[0].value![0], data[1].value![0]]);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Select All'],
      ['shifts', 'Select All'],
    ]);
  });
});

describe('APPLY record', () => {
  test('account, site and duration first, then the map in order, "Select All" sent as ""', () => {
    const data = [facilities(), shifts()];
    const chosen = initialChoices(data, { facilities: 'Tower B', shifts: '' });
    chooseEntry(chosen, data[1].value![3], data);
    expect(JSON.stringify(applyRecord(site, 'Weekly'))).toBe(
      JSON.stringify({ account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Weekly', facilities: 'Tower B', shifts: 'Night' }),
    );
  });

  test('a card without a filter record sends "" for every key of the card', () => {
    initialChoices([facilities(), shifts(), vehicleType()], undefined);
    expect(applyRecord(site, 'Daily')).toEqual({
      account: 'Velquist Logistics',
      site: 'Velquist Tower',
      duration: 'Daily',
      facilities: '',
      shifts: '',
      vehicleType: '',
    });
  });

  test('a key entered for one card goes along with another card\'s APPLY', () => {
    const first = [facilities(), shifts(), vehicleType()];
    const chosen = initialChoices(first, { facilities: '', shifts: '', vehicleType: '' });
    chooseEntry(chosen, first[2].value![2], first);
    initialChoices([facilities(), shifts()], { facilities: 'Annex', shifts: '' });
    expect(applyRecord(site, 'Monthly')).toEqual({
      account: 'Velquist Logistics',
      site: 'Velquist Tower',
      duration: 'Monthly',
      facilities: 'Annex',
      shifts: '',
      vehicleType: 'SUV',
    });
  });

  test('a key never entered is not sent, but facilities and shifts always are', () => {
    initialChoices([vehicleType()], { duration: 'Daily' });
    expect(applyRecord(site, 'Daily')).toEqual({
      account: 'Velquist Logistics',
      site: 'Velquist Tower',
      duration: 'Daily',
      facilities: '',
      shifts: '',
    });
  });

  test('CLEAR ALL then CLOSE leaves "Select All" in the map, sent later as ""', () => {
    const data = [facilities(), shifts()];
    initialChoices(data, { facilities: 'Annex', shifts: 'Night' });
    clearAllChoices(data);
    expect(filterSelectionEntries()).toEqual([
      ['facilities', 'Select All'],
      ['shifts', 'Select All'],
    ]);
    expect(applyRecord(site, 'Daily')).toMatchObject({ facilities: '', shifts: '' });
  });

  test('an overwritten key keeps its first place; a map key named account, site or duration overwrites it', () => {
    recordFilterChoice('shifts', 'Night');
    recordFilterChoice('duration', 'Yearly');
    recordFilterChoice('facilities', 'Annex');
    recordFilterChoice('shifts', 'Morning');
    expect(Object.entries(applyRecord(site, 'Daily'))).toEqual([
      ['account', 'Velquist Logistics'],
      ['site', 'Velquist Tower'],
      ['duration', 'Yearly'],
      ['shifts', 'Morning'],
      ['facilities', 'Annex'],
    ]);
  });

  test('no selected site: account and site are ""', () => {
    expect(applyRecord(undefined, 'Daily')).toEqual({ account: '', site: '', duration: 'Daily', facilities: '', shifts: '' });
  });
});
