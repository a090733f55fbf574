/**
 * The filter selection map: one map for the whole run of the app from a filter key to the
 * value last chosen for it on the filter screen. Entries are added or overwritten, never
 * removed, and keep the order in which their keys were first added. All platforms.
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

/** Empties the map; only tests call this, the app never does. */
export function resetFilterSelectionForTests(): void {
  filterSelection.clear();
}
