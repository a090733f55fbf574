/**
 * Android and iOS: one app process holds the session and no other shares its storage, so there
 * is no lock across tabs to take; a task runs at once, and nothing asks for the shared record
 * or a fingerprint.
 */
import type { TabLock } from './types';

const noTabs = () => Promise.reject(new Error('No tabs share the session on this platform'));

export const tabLock = {
  acrossTabs: false,
  hold: (_name, task) => task(),
  readShared: (_key: string): Promise<string | undefined> => noTabs(),
  writeShared: (_key: string, _value: string): Promise<void> => noTabs(),
  fingerprint: (_text: string): Promise<string> => noTabs(),
} satisfies TabLock;
