/**
 * Secure values on Android and iOS: the platform's keychain/keystore through expo-secure-store,
 * readable only while the phone is unlocked and never carried to another device or a backup.
 * A value is kept in pieces under the store's value size (about 2 KB). One write puts its
 * pieces under a new generation ("<key>.<generation>.<index>") and, once all are written,
 * switches "<key>" to that generation and its piece count ("<generation>:<count>"); only then
 * are the previous generation's pieces removed. So a write that fails midway leaves the
 * previous value whole, and a set with a missing piece reads as no value. A removal takes the
 * pieces first and the record last, so a removal that fails midway can be repeated. The operations on one
 * key run one after another, so that no read or write meets another one's half-done pieces.
 * While the device is locked the iOS keychain refuses these values; that refusal rejects as
 * `SecureStoreLockedError`, so that callers can tell it from a value that is not there.
 */
import * as SecureStore from 'expo-secure-store';
import { splitIntoChunks } from './chunks';
import { SecureStoreLockedError, type SecureValues } from './types';

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** What "<key>" holds: the generation of the current pieces and how many there are. */
interface PieceSet {
  generation: number;
  count: number;
}

function checkedKey(key: string): string {
  if (!KEY_PATTERN.test(key)) throw new Error('secure value keys allow only letters, digits, ".", "_" and "-"');
  return key;
}

/** The keychain's errSecInteractionNotAllowed as expo-secure-store words it (ios/SecureStoreExceptions.swift). */
const LOCKED_REASON = 'User interaction is not allowed.';

function lockedOrAsIs(error: unknown): never {
  throw error instanceof Error && error.message.includes(LOCKED_REASON) ? new SecureStoreLockedError() : error;
}

const pieceKey = (key: string, generation: number, index: number) => `${key}.${generation}.${index}`;

/** The current piece set of `key`; null when nothing is stored or the record is not one. */
async function currentSet(key: string): Promise<PieceSet | null> {
  const record = await SecureStore.getItemAsync(key);
  const match = record === null ? null : /^(\d{1,15}):(\d{1,6})$/.exec(record);
  return match === null ? null : { generation: Number(match[1]), count: Number(match[2]) };
}

async function removePieces(key: string, set: PieceSet): Promise<void> {
  for (let index = 0; index < set.count; index += 1) await SecureStore.deleteItemAsync(pieceKey(key, set.generation, index));
}

const queues = new Map<string, Promise<void>>();

/** Runs `operation` after every earlier operation on `key` has settled. */
function inTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const result = (queues.get(key) ?? Promise.resolve()).then(operation);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

async function readValue(key: string): Promise<string | null> {
  const set = await currentSet(key);
  if (set === null) return null;
  const pieces: string[] = [];
  for (let index = 0; index < set.count; index += 1) {
    const piece = await SecureStore.getItemAsync(pieceKey(key, set.generation, index));
    if (piece === null) return null;
    pieces.push(piece);
  }
  return pieces.join('');
}

async function writeValue(key: string, value: string): Promise<void> {
  const previous = await currentSet(key);
  // An empty value is a set of no pieces.
  const pieces = value === '' ? [] : splitIntoChunks(value);
  const next: PieceSet = { generation: (previous?.generation ?? 0) + 1, count: pieces.length };
  try {
    for (let index = 0; index < pieces.length; index += 1) {
      await SecureStore.setItemAsync(pieceKey(key, next.generation, index), pieces[index], WRITE_OPTIONS);
    }
    await SecureStore.setItemAsync(key, `${next.generation}:${next.count}`, WRITE_OPTIONS);
  } catch (error) {
    // The previous set is untouched; the new pieces are dropped as far as the store allows.
    await removePieces(key, next).catch(() => undefined);
    throw error;
  }
  // The new value is stored: pieces of the previous one that cannot be removed now stay unread.
  if (previous !== null) await removePieces(key, previous).catch(() => undefined);
}

/** Pieces first, the record last: a removal that fails midway leaves the record, so a later one finds the pieces left. */
async function removeValue(key: string): Promise<void> {
  const previous = await currentSet(key);
  if (previous !== null) await removePieces(key, previous);
  await SecureStore.deleteItemAsync(key);
}

export const secureValues = {
  available: true,
  async getItem(key) {
    return inTurn(checkedKey(key), () => readValue(key)).catch(lockedOrAsIs);
  },
  async setItem(key, value) {
    return inTurn(checkedKey(key), () => writeValue(key, value)).catch(lockedOrAsIs);
  },
  async removeItem(key) {
    return inTurn(checkedKey(key), () => removeValue(key)).catch(lockedOrAsIs);
  },
} satisfies SecureValues;
export { SecureStoreLockedError, type SecureValues } from './types';
