/**
 * The remote configuration service: register defaults, fetch anew (no cache), activate the
 * fetched values, read the active values of listed keys. An HTTP client of the configuration
 * document implements it; a hosted remote-config provider could as well.
 */

/** A value as the service holds it; its type is not trusted (see `values.ts`). */
export type RemoteValue = unknown;

export interface RemoteConfig {
  /** Registers the value of each key used while the service has none. */
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /** Fetches the values anew, bypassing every cache. Rejects on failure or time-out. */
  fetchFresh(): Promise<void>;
  /**
   * Starts the next fetch now (at start, while the app is still being drawn); the next
   * `fetchFresh` takes its reply instead of asking again. Asks nothing when one is under way.
   */
  fetchAhead(): void;
  /** Makes the last fetched values the active ones; true when anything was fetched. */
  activate(): Promise<boolean>;
  /** The active value of each key, or its default when the service has none. */
  getValues(keys: readonly string[]): Promise<Record<string, RemoteValue>>;
}
