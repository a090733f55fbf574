/**
 * Session storage: the session's values as text under fixed keys. The two tokens are secrets
 * and go to the secure store where the platform has one (Android, iOS); every other value, and
 * on the web every value, goes to AsyncStorage (the browser's storage there). All platforms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { devLog } from '../config/devLog';
import { SecureStoreLockedError, secureValues } from '../platform/secureValues';

/** The stored key of each session value. */
export const asyncString = Object.freeze({
  LOGIN_INFO: 'login_info',
  ACCESS_TOKEN: 'access_token',
  ACCESS_TOKEN_HAS_EXPIRED: 'access_token_has_expired',
  DID_RE_LOGIN: 'did_re_login',
  REFRESH_TOKEN: 'refresh_token',
  USER_ID: 'UserId',
  CAPI: 'capi',
  UserName: 'UserName',
  credential: 'loginData',
  EXPIRES_IN: 'expires_in',
  hasEverLoggedIn: 'yes',
} as const);

/** The keys that session expiry removes: every key but `hasEverLoggedIn`, in this order. */
export const asyncStorageAllKeys: readonly string[] = Object.freeze([
  asyncString.LOGIN_INFO,
  asyncString.ACCESS_TOKEN,
  asyncString.ACCESS_TOKEN_HAS_EXPIRED,
  asyncString.DID_RE_LOGIN,
  asyncString.REFRESH_TOKEN,
  asyncString.USER_ID,
  asyncString.CAPI,
  asyncString.UserName,
  asyncString.credential,
  asyncString.EXPIRES_IN,
]);

/**
 * The install mark: written at the first start of an install and never removed, not even by
 * clearing the session, so that its absence at start tells a new install (see installCheck.ts).
 */
export const installMark = Object.freeze({ key: 'installed', value: 'Yes' });

const SECRET_KEYS: readonly string[] = [asyncString.ACCESS_TOKEN, asyncString.REFRESH_TOKEN];

function isKeptSecurely(key: string): boolean {
  return secureValues.available && SECRET_KEYS.includes(key);
}

export const sessionStorage = {
  /** The stored text, or null when the key is absent. */
  async getItem(key: string): Promise<string | null> {
    return isKeptSecurely(key) ? secureValues.getItem(key) : AsyncStorage.getItem(key);
  },

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    const secret = pairs.filter(([key]) => isKeptSecurely(key));
    const plain = pairs.filter(([key]) => !isKeptSecurely(key)).map(([key, value]): [string, string] => [key, value]);
    await Promise.all([
      plain.length > 0 ? AsyncStorage.multiSet(plain) : Promise.resolve(),
      ...secret.map(([key, value]) => secureValues.setItem(key, value)),
    ]);
  },

  async removeItem(key: string): Promise<void> {
    await (isKeptSecurely(key) ? secureValues.removeItem(key) : AsyncStorage.removeItem(key));
  },

  async multiRemove(keys: readonly string[]): Promise<void> {
    const secret = keys.filter(isKeptSecurely);
    const plain = keys.filter((key) => !isKeptSecurely(key));
    await Promise.all([
      plain.length > 0 ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
      ...secret.map((key) => secureValues.removeItem(key)),
    ]);
  },

  /** The keys of the values in AsyncStorage (the secure store's are not listed). */
  async allKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  },

  /** Removes every session value, the secure ones included; the install mark stays. */
  async clear(): Promise<void> {
    const secret = SECRET_KEYS.filter(isKeptSecurely);
    await Promise.all([
      AsyncStorage.clear(),
      // Issued right after the clearing, which AsyncStorage runs first.
      AsyncStorage.setItem(installMark.key, installMark.value),
      ...secret.map((key) => secureValues.removeItem(key)),
    ]);
  },

  /** Removes the tokens from the secure store, where the platform has one. */
  async removeSecureValues(): Promise<void> {
    await Promise.all(SECRET_KEYS.filter(isKeptSecurely).map((key) => secureValues.removeItem(key)));
  },
};

/**
 * The read helper: the stored text of `key`, or null when it is absent or cannot be read (the
 * failure's own message goes to the development log). A secure value that the locked device
 * keeps shut rejects with `SecureStoreLockedError`: it is there, to be read once unlocked.
 */
export async function readStoredValue(key: string): Promise<string | null> {
  try {
    return await sessionStorage.getItem(key);
  } catch (error) {
    if (error instanceof SecureStoreLockedError) throw error;
    devLog(`Session storage read failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    return null;
  }
}
