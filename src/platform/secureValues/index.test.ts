/** Secure values on a phone: whole values in pieces, all-or-nothing writes, and the keychain accessibility. */
import * as SecureStore from 'expo-secure-store';
import { phoneOs } from '../../testing/phone';
import { deleteItemAsync, failDelete, failWrite, secureEntries, setItemAsync } from '../../testing/secureStoreMock';
import { CHUNK_BYTES } from './chunks';
import { secureValues } from './index';

const KEY = 'access_token';
const longToken = (mark: string) => mark.repeat(CHUNK_BYTES * 2 + 100); // three pieces

beforeEach(() => {
  secureEntries.clear();
  failWrite(0);
  failDelete(0);
  setItemAsync.mockClear();
  deleteItemAsync.mockClear();
});

describe('round trips', () => {
  test.each([
    ['an empty value', ''],
    ['a short value', 'token-1'],
    ['a value of exactly one piece', 'x'.repeat(CHUNK_BYTES)],
    ['a value of three pieces', longToken('a')],
    ['multi-byte characters across piece borders', 'ä€😀'.repeat(900)],
  ])('%s reads back whole', async (_, value) => {
    await secureValues.setItem(KEY, value);
    await expect(secureValues.getItem(KEY)).resolves.toBe(value);
  });

  test('nothing stored reads as null', async () => {
    await expect(secureValues.getItem(KEY)).resolves.toBeNull();
  });

  test('a new value replaces the old one and leaves only its own pieces', async () => {
    await secureValues.setItem(KEY, longToken('a'));
    await secureValues.setItem(KEY, 'short');
    await expect(secureValues.getItem(KEY)).resolves.toBe('short');
    expect([...secureEntries.keys()].sort()).toEqual([KEY, `${KEY}.2.0`]);
  });

  test('removal leaves nothing of the value', async () => {
    await secureValues.setItem(KEY, longToken('a'));
    await secureValues.removeItem(KEY);
    await expect(secureValues.getItem(KEY)).resolves.toBeNull();
    expect(secureEntries.size).toBe(0);
  });

  test.each(['', 'a b', 'token/1', 'ä'])('the key %p is refused', async (key) => {
    await expect(secureValues.setItem(key, 'v')).rejects.toThrow('secure value keys allow only');
    await expect(secureValues.getItem(key)).rejects.toThrow('secure value keys allow only');
  });
});

describe('a write that fails midway keeps the previous value', () => {
  // A three-piece value takes four writes: the pieces, then the switch to them.
  test.each([
    ['the first piece', 1],
    ['a middle piece', 2],
    ['the last piece', 3],
    ['the switch to the new pieces', 4],
  ])('failing at %s', async (_, failingWrite) => {
    await secureValues.setItem(KEY, longToken('o'));
    const before = new Map(secureEntries);
    failWrite(failingWrite);
    await expect(secureValues.setItem(KEY, longToken('n'))).rejects.toThrow('could not write');
    await expect(secureValues.getItem(KEY)).resolves.toBe(longToken('o'));
    // The pieces written before the failure are dropped again.
    expect(secureEntries).toEqual(before);
  });

  test('with nothing stored before, the failed write reads as no value', async () => {
    failWrite(2);
    await expect(secureValues.setItem(KEY, longToken('n'))).rejects.toThrow();
    await expect(secureValues.getItem(KEY)).resolves.toBeNull();
    expect(secureEntries.size).toBe(0);
  });

  test('the next write after a failure stores its value whole', async () => {
    await secureValues.setItem(KEY, longToken('o'));
    failWrite(2);
    await expect(secureValues.setItem(KEY, longToken('n'))).rejects.toThrow();
    await secureValues.setItem(KEY, longToken('m'));
    await expect(secureValues.getItem(KEY)).resolves.toBe(longToken('m'));
  });

  test('old pieces that cannot be removed after the switch do not fail the write', async () => {
    await secureValues.setItem(KEY, longToken('o'));
    deleteItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    await expect(secureValues.setItem(KEY, 'new')).resolves.toBeUndefined();
    await expect(secureValues.getItem(KEY)).resolves.toBe('new');
  });
});

describe('a broken set reads as no value', () => {
  test.each<[string, Record<string, string>]>([
    ['a missing piece', { [KEY]: '4:3', [`${KEY}.4.0`]: 'a', [`${KEY}.4.2`]: 'c' }],
    ['pieces of another generation', { [KEY]: '4:2', [`${KEY}.3.0`]: 'a', [`${KEY}.3.1`]: 'b' }],
    ['a record that is no piece set', { [KEY]: 'abc', [`${KEY}.0`]: 'a' }],
    ['a bare piece count', { [KEY]: '1', [`${KEY}.0`]: 'a' }],
    ['a negative count', { [KEY]: '4:-1' }],
  ])('%s', async (_, entries) => {
    for (const [key, value] of Object.entries(entries)) secureEntries.set(key, value);
    await expect(secureValues.getItem(KEY)).resolves.toBeNull();
  });

  test('a broken set is replaced by the next write', async () => {
    secureEntries.set(KEY, '4:3');
    secureEntries.set(`${KEY}.4.0`, 'a');
    await secureValues.setItem(KEY, 'whole');
    await expect(secureValues.getItem(KEY)).resolves.toBe('whole');
  });
});

describe('operations on one key run one after another', () => {
  test('two writes started together leave the later value whole', async () => {
    const writes = [secureValues.setItem(KEY, longToken('a')), secureValues.setItem(KEY, longToken('b'))];
    const read = secureValues.getItem(KEY);
    await Promise.all(writes);
    await expect(read).resolves.toBe(longToken('b'));
    expect([...secureEntries.keys()].sort()).toEqual([KEY, `${KEY}.2.0`, `${KEY}.2.1`, `${KEY}.2.2`]);
  });

  test('a failed operation does not hold up the next one', async () => {
    failWrite(1);
    const failed = secureValues.setItem(KEY, 'first');
    const next = secureValues.setItem(KEY, 'second');
    await expect(failed).rejects.toThrow();
    await expect(next).resolves.toBeUndefined();
    await expect(secureValues.getItem(KEY)).resolves.toBe('second');
  });

  test('a removal started during a write removes what the write stored', async () => {
    const write = secureValues.setItem(KEY, longToken('a'));
    const removal = secureValues.removeItem(KEY);
    await Promise.all([write, removal]);
    expect(secureEntries.size).toBe(0);
  });
});

// Android's store reports a removal it could not make; iOS ignores the keychain's status.
const whereRemovalsCanFail = phoneOs === 'android' ? describe : describe.skip;

whereRemovalsCanFail('a removal that fails midway', () => {
  test.each([
    ['the first piece', 1],
    ['a middle piece', 2],
    ['the last piece', 3],
    ['the record', 4],
  ])('failing at %s reads as the whole value or none, and the next removal leaves nothing', async (_, failingDelete) => {
    await secureValues.setItem(KEY, longToken('a'));
    failDelete(failingDelete);
    await expect(secureValues.removeItem(KEY)).rejects.toThrow('Could not delete the value');
    expect([longToken('a'), null]).toContain(await secureValues.getItem(KEY));
    await secureValues.removeItem(KEY);
    expect(secureEntries.size).toBe(0);
  });
});

test('every piece and the generation record are kept "when unlocked, this device only"', async () => {
  await secureValues.setItem(KEY, longToken('a'));
  expect(setItemAsync).toHaveBeenCalledTimes(4);
  for (const [, , options] of setItemAsync.mock.calls) {
    expect(options).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  }
});
