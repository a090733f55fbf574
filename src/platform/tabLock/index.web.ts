/**
 * Browser: the tabs of one origin share the stored session; the Web Locks API holds a lock
 * across them (exclusive, granted in request order), IndexedDB keeps the record they share
 * (its committed writes are seen by every later transaction of any tab, where local storage
 * reaches other tabs only after a while), and Web Crypto digests the tokens. A browser without
 * the Web Locks API or IndexedDB (an insecure origin) has no lock: each tab runs alone.
 */
import type { TabLock } from './types';

const locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const databases: IDBFactory | undefined = typeof indexedDB !== 'undefined' ? indexedDB : undefined;
const STORE = 'shared';

let opened: Promise<IDBDatabase> | undefined;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = databases!.open('tab-session', 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opened;
}

/** One request in its own transaction, settled once the transaction has committed. */
async function inTransaction<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const transaction = (await database()).transaction(STORE, mode);
  const request = step(transaction.objectStore(STORE));
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export const tabLock = {
  acrossTabs: locks !== undefined && databases !== undefined,
  hold: <T>(name: string, task: () => Promise<T>): Promise<T> => (locks ? locks.request(name, { mode: 'exclusive' }, task) : task()),
  async readShared(key: string): Promise<string | undefined> {
    const value: unknown = await inTransaction('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : undefined;
  },
  async writeShared(key: string, value: string): Promise<void> {
    await inTransaction('readwrite', (store) => store.put(value, key));
  },
  async fingerprint(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  },
} satisfies TabLock;
