/**
 * Kept figures in storage: read back only by the stored sign-in that kept them, and only when
 * whole; bounded to the last sites and a length; nothing of an ended session written; all of it
 * removed at a session's end, the other values left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetKept, keepValue, keptKey, KEPT_SITES, MAX_KEPT_CHARS, readKept } from './keptData';
import { KEPT_OWNER_KEY } from './keptOwner';
import { beginSession, currentSession, endSession } from './session';
import { asyncString, installMark, sessionStorage } from './storage';

/**
 * One fixed time for the whole file, so expected times can be compared exactly.
 */
const now = Date.now();
const vehicles = (site: number) => keptKey('vehicles', String(site));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The session is module state that clearing the storage does not touch, so each test begins a
  // new one, with no token and the mark `mark-1`.
  beginSession(undefined, 'mark-1');
});

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

test('a kept value reads back with its time; the startup gate\'s session of the same stored sign-in reads it too', async () => {
  await sessionStorage.multiSet([[KEPT_OWNER_KEY, 'mark-1']]);
  await keepValue(currentSession(), keptKey('account'), now - 60_000, { sites: { at: now - 60_000, data: [{ id: 1 }] } });
  expect(await readKept(currentSession(), keptKey('account'))).toEqual({ at: now - 60_000, value: { sites: { at: now - 60_000, data: [{ id: 1 }] } } });

  // This session begins with a token and no mark, yet it reads the entry and afterwards holds
  // `mark-1`, the mark stored at the top of the test.
  const gate = beginSession('token');
  expect(await readKept(gate, keptKey('account'))).toMatchObject({ at: now - 60_000 });
  expect(gate.keptOwner).toBe('mark-1');
  // another sign-in on the phone (a new mark) sees none of it
  expect(await readKept(beginSession(undefined, 'mark-2'), keptKey('account'))).toBeUndefined();
});

/**
 * Builds a whole entry for site 101 and lets a row replace one field, so each such row has a
 * single reason to be refused. `JSON.stringify` drops an undefined field, so the last row has no
 * `value` at all.
 */
const entry = (fields: Record<string, unknown>) => JSON.stringify({ format: 1, owner: 'mark-1', key: vehicles(101), at: now, value: { data: [] }, ...fields });

test.each([
  ['text that is not JSON', '{"format":1,'],
  ['JSON that is not a record', '[1,2,3]'],
  ['another format', entry({ format: 2 })],
  ['another sign-in\'s entry', entry({ owner: 'mark-0' })],
  ['an entry of another key copied here', entry({ key: vehicles(102) })],
  ['a time that is text', entry({ at: String(now) })],
  ['a time far in the future', entry({ at: now + 24 * 3_600_000 })],
  ['no value', entry({ value: undefined })],
])('%s reads as nothing kept', async (_name, stored) => {
  // Written straight to the storage, because `keepValue` would not produce such entries.
  await AsyncStorage.setItem(vehicles(101), stored);
  expect(await readKept(currentSession(), vehicles(101))).toBeUndefined();
});

test(`the last ${KEPT_SITES} sites of a kind are kept; an older site's entry goes, the other kinds stay`, async () => {
  const session = currentSession();
  await keepValue(session, keptKey('account'), now, {});
  await keepValue(session, keptKey('dashboard', 'a'), now, {});
  // Awaited one at a time, so the order of keeping, which decides what goes, is fixed.
  for (let site = 1; site <= KEPT_SITES + 2; site += 1) await keepValue(session, vehicles(site), now, { site });
  // a site kept again is the most recent
  await keepValue(session, vehicles(3), now, { site: 3 });
  await keepValue(session, vehicles(KEPT_SITES + 3), now, { site: KEPT_SITES + 3 });
  const kept = async (site: number) => (await readKept(session, vehicles(site))) !== undefined;
  // Written out for a limit of 5, so it must change with `KEPT_SITES`. After sites 1 to 7, sites 3
  // to 7 remain; keeping 3 again makes 4 the oldest, and site 8 then pushes 4 out, leaving 3, 5,
  // 6, 7 and 8.
  expect(await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(kept))).toEqual([false, false, true, false, true, true, true, true]);
  expect(await readKept(session, keptKey('account'))).toBeDefined();
  expect(await readKept(session, keptKey('dashboard', 'a'))).toBeDefined();
});

test('a reply too long to keep is not written, and the older one under its key goes: what is kept is the last one shown or none', async () => {
  const session = currentSession();
  await keepValue(session, vehicles(101), now - 1000, { data: [] });
  // The text alone has `MAX_KEPT_CHARS` characters, so with the record around it the value is over
  // the limit.
  await keepValue(session, vehicles(101), now, { data: 'x'.repeat(MAX_KEPT_CHARS) });
  expect(await readKept(session, vehicles(101))).toBeUndefined();
  // Looks at the raw storage too: the entry must be gone, not merely refused by `readKept`.
  expect(await AsyncStorage.getItem(vehicles(101))).toBeNull();
});

test('an ended session writes nothing, also when its write was issued before the end; the end removes every kept value and the mark, nothing else', async () => {
  const session = currentSession();
  await sessionStorage.multiSet([
    [KEPT_OWNER_KEY, 'mark-1'],
    [asyncString.hasEverLoggedIn, 'Yes'],
    [installMark.key, installMark.value],
  ]);
  await keepValue(session, keptKey('account'), now, {});
  // Deliberately not awaited: the write is still under way when the session ends on the next line.
  // Its promise is awaited after `forgetKept`, so an entry written late would show up in the
  // stored keys.
  const late = keepValue(session, vehicles(101), now, {});
  endSession(session);
  await forgetKept();
  await late;
  await keepValue(session, vehicles(102), now, {});
  expect(await storedKeys()).toEqual([installMark.key, asyncString.hasEverLoggedIn].sort());
});

test('a session signed out of (the signed-out time) keeps and reads nothing', async () => {
  // Without an argument this ends the current session; `currentSession()` still returns one
  // afterwards, and that one must neither write nor read.
  endSession();
  await keepValue(currentSession(), keptKey('account'), now, {});
  expect(await storedKeys()).toEqual([]);
  expect(await readKept(currentSession(), keptKey('account'))).toBeUndefined();
});

test('storage that fails to read gives nothing kept, never a throw', async () => {
  // Only the next `getItem` rejects; later calls reach the storage mock again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await readKept(currentSession(), keptKey('account'))).toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Kept figures could not be read'));
  log.mockRestore();
});

test('replies kept in quick succession under one key are written once, the latest; until then a read gives the latest', async () => {
  const session = currentSession();
  const setItems = jest.spyOn(AsyncStorage, 'multiSet');
  // The three calls start without waiting for each other, so the read below runs while their
  // writes are pending and must already give figure 3.
  const writes = [1, 2, 3].map((figure) => keepValue(session, vehicles(101), now + figure, { figure }));
  expect(await readKept(session, vehicles(101))).toEqual({ at: now + 3, value: { figure: 3 } });
  await Promise.all(writes);
  // Counts only the `multiSet` calls that contain this key, so writes of other keys do not disturb
  // the result. All three promises settle although one write served them.
  expect(setItems.mock.calls.filter(([pairs]) => pairs.some(([key]) => key === vehicles(101)))).toHaveLength(1);
  expect(await readKept(session, vehicles(101))).toEqual({ at: now + 3, value: { figure: 3 } });
  setItems.mockRestore();
});
