/**
 * In-memory stand-in for the phone's secure store under jest, where the native module cannot
 * run. It keeps the store's limits: key characters and about 2 KB per value. Jest loads it for
 * every test file (jest.setup.ts); tests read or clear `secureEntries`.
 */
export const secureEntries = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => secureEntries.get(key) ?? null);

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('invalid key');
  if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
  secureEntries.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string) => {
  secureEntries.delete(key);
});
