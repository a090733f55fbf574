/**
 * The filter selection map: one map for the session from a filter key to the value last chosen
 * for it on the filter screen. Entries are added or overwritten, and keep the order in which
 * their keys were first added; the map is emptied when the session ends. All platforms.
 */

const filterSelection = new Map<string, string>();

/** Enters a choice: a new key goes to the end, a known key keeps its place. */
export function recordFilterChoice(key: string, value: string): void {
  filterSelection.set(key, value);
}

/** The entries in the order their keys were first added. */
export function filterSelectionEntries(): [string, string][] {
  return [...filterSelection.entries()];
}

/** Empties the map: the session has ended. */
export function clearFilterSelection(): void {
  filterSelection.clear();
}
