/** A lock held across the tabs of one browser that share the stored session, and a record they share under it. */
export interface TabLock {
  /** Whether other tabs may share this one's stored session, and the lock reaches them. */
  readonly acrossTabs: boolean;
  /** Runs `task` while holding the lock `name`, once every other tab's hold of it has ended. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * A text the tabs share, read and written in order across them: what one tab wrote before it
   * let the lock go, the next holder reads (the session's storage may show it only later).
   */
  readShared(key: string): Promise<string | undefined>;
  writeShared(key: string, value: string): Promise<void>;
  /** A SHA-256 digest of a text, hex: how tabs name a token to each other without storing it again. */
  fingerprint(text: string): Promise<string>;
}
