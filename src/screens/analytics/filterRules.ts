/**
 * Pure rules of the filter screen: the key captions, the entries marked at start-up, a
 * choice, CLEAR ALL and the filter record that APPLY sends. Choices go to the session's filter
 * selection map as they are made. All platforms.
 */
import { hasOwnField, recordList, textOrDecimal, textOrDecimalOrEmpty } from '../../session/readers';
import type { FilterRecord, MasterFilter, Site, ValueEntry } from '../../session/wire';
import { currentSession } from '../../session/session';
import { siteFields } from './graphRules';

export const selectAll = 'Select All';

/** Enters a choice in the session's map: a new key goes to the end, a known key keeps its place. */
function recordFilterChoice(key: string, value: string): void {
  currentSession().filterSelection.set(key, value);
}

/** The session's choices in the order their keys were first added. */
export function filterSelectionEntries(): [string, string][] {
  return [...currentSession().filterSelection.entries()];
}

/** The text with its first character in upper case; anything that is not text gives "". */
export function capitalize(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The value entries of a filter that can be shown (records only). */
export function entriesOf(filter: MasterFilter | undefined): ValueEntry[] {
  return recordList<ValueEntry>(filter?.value);
}

/** The filter key a choice is filed under: the entry's `label`, else the key of its own filter. */
function keyOfChoice(entry: ValueEntry, filterData: readonly MasterFilter[]): string | undefined {
  if (typeof entry.label === 'string') return entry.label;
  const owner = filterData.find((filter) => entriesOf(filter).includes(entry));
  return typeof owner?.key === 'string' ? owner.key : undefined;
}

/**
 * The entries marked when the screen opens, entering them in the selection map. With a
 * filter record: the entries whose value the record holds (the first entry for ""); a key
 * the record lacks, or holds as something other than text or a number (null included), marks
 * nothing and leaves the map alone. Without one: every first entry.
 */
export function initialChoices(filterData: readonly MasterFilter[], filters: FilterRecord | undefined): ValueEntry[] {
  const chosen: ValueEntry[] = [];
  for (const filter of filterData) {
    const key = filter.key;
    const entries = entriesOf(filter);
    if (typeof key !== 'string' || entries.length === 0) continue;
    if (!filters) {
      chosen.push(entries[0]);
      recordFilterChoice(key, textOrDecimalOrEmpty(entries[0].value));
      continue;
    }
    // A missing field, or a value that is neither text nor a number, marks nothing.
    const wanted = hasOwnField(filters, key) ? textOrDecimal(filters[key]) : undefined;
    if (wanted === undefined) continue;
    if (wanted === '') {
      chosen.push(entries[0]);
      recordFilterChoice(key, textOrDecimalOrEmpty(entries[0].value));
      continue;
    }
    const matches = entries.filter((entry) => textOrDecimalOrEmpty(entry.value) === wanted);
    if (matches.length > 0) {
      chosen.push(...matches);
      recordFilterChoice(key, wanted);
    }
  }
  return chosen;
}

/**
 * Chooses `entry`: enters it in the map and makes it the one chosen entry of its key
 * (entries count as chosen by identity, not by equal text).
 */
export function chooseEntry(chosen: readonly ValueEntry[], entry: ValueEntry, filterData: readonly MasterFilter[]): ValueEntry[] {
  const key = keyOfChoice(entry, filterData);
  if (key !== undefined) recordFilterChoice(key, textOrDecimalOrEmpty(entry.value));
  const kept = chosen.filter((other) => keyOfChoice(other, filterData) !== key);
  return [...kept, entry];
}

/** CLEAR ALL: every filter back to its first ("Select All") entry, in the map too. */
export function clearAllChoices(filterData: readonly MasterFilter[]): ValueEntry[] {
  const chosen: ValueEntry[] = [];
  for (const filter of filterData) {
    const entries = entriesOf(filter);
    if (typeof filter.key !== 'string' || entries.length === 0) continue;
    recordFilterChoice(filter.key, textOrDecimalOrEmpty(entries[0].value));
    chosen.push(entries[0]);
  }
  return chosen;
}

/**
 * The filter record APPLY sends: account, site and duration first, then every entry of the
 * selection map in map order ("Select All" as ""), then `facilities` and `shifts` when missing.
 */
export function applyRecord(site: Site | undefined, chosenDuration: string): FilterRecord {
  const record: FilterRecord = { ...siteFields(site), duration: chosenDuration };
  for (const [key, value] of filterSelectionEntries()) {
    record[key] = value === selectAll ? '' : value;
  }
  if (!hasOwnField(record, 'facilities')) record.facilities = '';
  if (!hasOwnField(record, 'shifts')) record.shifts = '';
  return record;
}
