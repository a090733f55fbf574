/**
 * Browser: the tabs of one origin share the stored session; the Web Locks API holds a lock
 * across them (exclusive, granted in request order), and Web Crypto digests the tokens. A
 * browser without the Web Locks API (an insecure origin) has no lock: each tab runs alone.
 */
import type { TabLock } from './types';

const locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined;

export const tabLock = {
  acrossTabs: locks !== undefined,
  hold: <T>(name: string, task: () => Promise<T>): Promise<T> => (locks ? locks.request(name, { mode: 'exclusive' }, task) : task()),
  async fingerprint(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  },
} satisfies TabLock;
