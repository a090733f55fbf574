/**
 * Android and iOS: one app process holds the session and no other shares its storage, so there
 * is no lock across tabs to take; a task runs at once, and nothing asks for a fingerprint.
 */
import type { TabLock } from './types';

export const tabLock = {
  acrossTabs: false,
  hold: (_name, task) => task(),
  fingerprint: (_text: string): Promise<string> => Promise.reject(new Error('No tabs share the session on this platform')),
} satisfies TabLock;
