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
