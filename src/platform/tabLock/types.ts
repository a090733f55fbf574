/** A lock held across the tabs of one browser that share the stored session. */
export interface TabLock {
  /** Whether other tabs may share this one's stored session, and the lock reaches them. */
  readonly acrossTabs: boolean;
  /** Runs `task` while holding the lock `name`, once every other tab's hold of it has ended. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** A SHA-256 digest of a text, hex: how tabs name a token to each other without storing it again. */
  fingerprint(text: string): Promise<string>;
}
