/**
 * In-memory stand-in for the phone's secure store under jest, where the native module cannot
 * run. It keeps the store's limits: key characters and about 2 KB per value. Jest loads it for
 * every test file (jest.setup.ts); tests read or clear `secureEntries`, and make a given write
 * fail with `failWrite`.
 */
export const secureEntries = new Map<string, string>();

let writesBeforeFailure = 0;

/** Makes the `n`-th write from now fail (1: the next one; 0: none), as the platform's store may. */
export function failWrite(n: number): void {
  writesBeforeFailure = n;
}

// The keychain accessibility the app uses, with the value of the iOS module.
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const getItemAsync = jest.fn(async (key: string) => secureEntries.get(key) ?? null);

export const setItemAsync = jest.fn(async (key: string, value: string, _options?: object) => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('invalid key');
  if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
  if (writesBeforeFailure > 0 && --writesBeforeFailure === 0) throw new Error(`could not write ${key}`);
  secureEntries.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string) => {
  secureEntries.delete(key);
});
