/**
 * Kept figures: the last reply a request record kept, written to storage with the time it
 * arrived, so that a screen opened without a connection (or opened again) can draw it. What is
 * kept belongs to the stored sign-in (its mark, `keptOwner.ts`) and lives as long as it: both
 * sign-outs and expiry remove every kept value. Bounded: one entry for the account, the last
 * `KEPT_SITES` sites of each kind of site entry, none longer than `MAX_KEPT_CHARS`. Read back as
 * outside input: damaged, foreign (another sign-in's, another key's) or future-dated values are
 * ignored. A reply is written a moment after it is drawn (`KEEP_DELAY_MS`), the latest of a key
 * only; writes of an ended session are dropped (`isLive`), and every write and removal runs in
 * the order issued. Never holds a token or a password. All platforms.
 */
import { devLog } from '../config/devLog';
import { finiteNumber, isRecord } from './readers';
import { KEPT_OWNER_KEY, KEPT_PREFIX, newKeptOwner } from './keptOwner';
import { isLive, type Session } from './session';
import { sessionStorage } from './storage';

/** The kinds of kept entry: the account's (sites and permissions) and the per-site ones. */
export type KeptKind = 'account' | 'vehicles' | 'dashboard';

export const KEPT_SITES = 5;
/** The longest kept entry, in characters of its stored text. */
export const MAX_KEPT_CHARS = 256_000;
const KEPT_INDEX_KEY = `${KEPT_PREFIX}index`;
const FORMAT = 1;
/** A kept time this far ahead of the clock is damaged, not a reply. */
const CLOCK_SLACK_MS = 5 * 60_000;

export function keptKey(kind: KeptKind, name = ''): string {
  return kind === 'account' ? `${KEPT_PREFIX}account` : `${KEPT_PREFIX}${kind}:${name}`;
}

/** A kept value and when the reply it holds arrived (ms since 1970). */
export interface Kept {
  readonly at: number;
  readonly value: unknown;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every kept write or removal issued before it; its failure is logged. */
function inOrder(step: () => Promise<void>, failure: string): Promise<void> {
  const done = queue.then(step).catch(() => devLog(failure));
  queue = done;
  return done;
}

/** The session's mark: its own, else the stored one (the startup gate's session), else a new one stored. */
async function ownerOf(session: Session): Promise<string> {
  if (session.keptOwner !== undefined) return session.keptOwner;
  const stored = await sessionStorage.getItem(KEPT_OWNER_KEY);
  if (session.keptOwner !== undefined) return session.keptOwner;
  if (typeof stored === 'string' && stored !== '') {
    session.keptOwner = stored;
  } else {
    session.keptOwner = newKeptOwner();
    await sessionStorage.multiSet([[KEPT_OWNER_KEY, session.keptOwner]]);
  }
  return session.keptOwner;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function keptIndex(text: string | null): string[] {
  const index = parsed(text);
  return Array.isArray(index) ? index.filter((key): key is string => typeof key === 'string' && key.startsWith(KEPT_PREFIX)) : [];
}

function kindOf(key: string): string {
  return key.slice(KEPT_PREFIX.length).split(':')[0];
}

/** A reply is written this long after it was drawn, off the frames that draw it; the latest one a key got in the meantime. */
export const KEEP_DELAY_MS = 500;
const waiting = new Map<string, { session: Session; at: number; value: unknown; written: Promise<void> }>();

/**
 * Keeps `value` (the reply shown, as the state holds it) under `key` with the time `at` it
 * arrived, for `session` while it is live. An entry too long to keep removes the older one
 * under its key: what is kept is always the last reply shown, or nothing.
 */
export function keepValue(session: Session, key: string, at: number, value: unknown): Promise<void> {
  const earlier = waiting.get(key);
  if (earlier) {
    waiting.set(key, { ...earlier, session, at, value });
    return earlier.written;
  }
  const written = new Promise((resolve) => setTimeout(resolve, KEEP_DELAY_MS)).then(() => inOrder(() => write(key), 'A reply could not be kept'));
  waiting.set(key, { session, at, value, written });
  return written;
}

async function write(key: string): Promise<void> {
  const latest = waiting.get(key);
  waiting.delete(key);
  if (!latest) return;
  const { session, at, value } = latest;
  if (!isLive(session) || !session.signedIn) return;
  const owner = await ownerOf(session);
  const text = JSON.stringify({ format: FORMAT, owner, key, at, value });
  const storedIndex = await sessionStorage.getItem(KEPT_INDEX_KEY);
  const index = keptIndex(storedIndex);
  if (!isLive(session)) return;
  // The index is written only when it changes: a list refreshed every 30 s is usually first in it already.
  if (text.length > MAX_KEPT_CHARS) {
    const left = JSON.stringify(index.filter((kept) => kept !== key));
    if (left === storedIndex) return;
    await sessionStorage.multiRemove([key]);
    await sessionStorage.multiSet([[KEPT_INDEX_KEY, left]]);
    return;
  }
  const next = [key, ...index.filter((kept) => kept !== key)];
  const kind = kindOf(key);
  const beyond = next.filter((kept) => kindOf(kept) === kind).slice(kind === 'account' ? 1 : KEPT_SITES);
  const nextIndex = JSON.stringify(next.filter((kept) => !beyond.includes(kept)));
  await sessionStorage.multiSet(nextIndex === storedIndex ? [[key, text]] : [[key, text], [KEPT_INDEX_KEY, nextIndex]]);
  if (beyond.length > 0) await sessionStorage.multiRemove(beyond);
}

/** What `session` kept under `key`; undefined when nothing is, or what is there is damaged or not its own. */
export async function readKept(session: Session, key: string): Promise<Kept | undefined> {
  try {
    // what waits to be written is the latest
    const pending = waiting.get(key);
    if (pending && pending.session === session && isLive(session)) return { at: pending.at, value: pending.value };
    await queue;
    if (!isLive(session) || !session.signedIn) return undefined;
    const owner = await ownerOf(session);
    const entry = parsed(await sessionStorage.getItem(key));
    if (!isRecord(entry) || entry.format !== FORMAT || entry.owner !== owner || entry.key !== key) return undefined;
    const at = finiteNumber(entry.at);
    if (at === undefined || at <= 0 || at > Date.now() + CLOCK_SLACK_MS || entry.value === undefined) return undefined;
    return isLive(session) ? { at, value: entry.value } : undefined;
  } catch {
    devLog('Kept figures could not be read');
    return undefined;
  }
}

/** Removes every kept value and the mark (both sign-outs, expiry): the next sign-in sees none. */
export function forgetKept(): Promise<void> {
  waiting.clear();
  return inOrder(async () => {
    const keys = (await sessionStorage.allKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
    if (keys.length > 0) await sessionStorage.multiRemove(keys);
  }, 'Kept figures could not be removed');
}
