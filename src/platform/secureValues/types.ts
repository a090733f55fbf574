/**
 * A secure key-value store for secrets (the session tokens). Keys allow only [A-Za-z0-9._-].
 * Where the platform has none, `available` is false and every operation rejects.
 */
export interface SecureValues {
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A secure value that is kept but cannot be read or written now: the device is locked, and the
 * platform opens the store only while it is unlocked. The same call succeeds once it is.
 */
export class SecureStoreLockedError extends Error {
  constructor() {
    super('the secure store is locked until the device is unlocked');
    this.name = 'SecureStoreLockedError';
  }
}
