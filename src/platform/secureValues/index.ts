/**
 * Secure values on Android and iOS: the platform's keychain/keystore through expo-secure-store.
 * A value is kept as chunks under "<key>.0", "<key>.1", ... with the chunk count under "<key>",
 * so that values longer than the store's value size (about 2 KB) are kept whole.
 */
import * as SecureStore from 'expo-secure-store';
import { splitIntoChunks } from './chunks';
import type { SecureValues } from './types';

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

function checkedKey(key: string): string {
  if (!KEY_PATTERN.test(key)) throw new Error('secure value keys allow only letters, digits, ".", "_" and "-"');
  return key;
}

const chunkKey = (key: string, index: number) => `${key}.${index}`;

/** The number of chunks stored for `key`, or null when nothing is stored. */
async function storedCount(key: string): Promise<number | null> {
  const count = await SecureStore.getItemAsync(key);
  return count !== null && /^\d+$/.test(count) ? Number(count) : null;
}

async function removeChunks(key: string, from: number, to: number): Promise<void> {
  for (let index = from; index < to; index += 1) await SecureStore.deleteItemAsync(chunkKey(key, index));
}

export const secureValues = {
  available: true,
  async getItem(key) {
    const count = await storedCount(checkedKey(key));
    if (count === null) return null;
    const chunks: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const chunk = await SecureStore.getItemAsync(chunkKey(key, index));
      // A missing piece means the value was never written whole: treat it as absent.
      if (chunk === null) return null;
      chunks.push(chunk);
    }
    return chunks.join('');
  },
  async setItem(key, value) {
    const previous = await storedCount(checkedKey(key));
    // An empty value is kept as a count of 0 with no chunks.
    const chunks = value === '' ? [] : splitIntoChunks(value);
    for (let index = 0; index < chunks.length; index += 1) await SecureStore.setItemAsync(chunkKey(key, index), chunks[index]);
    await SecureStore.setItemAsync(key, String(chunks.length));
    await removeChunks(key, chunks.length, previous ?? 0);
  },
  async removeItem(key) {
    const previous = await storedCount(checkedKey(key));
    await SecureStore.deleteItemAsync(key);
    await removeChunks(key, 0, previous ?? 0);
  },
} satisfies SecureValues;
export type { SecureValues } from './types';
