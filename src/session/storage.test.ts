/*
 * Checks which store each session value ends up in and what remains after the different removals.
 * The tests write through `sessionStorage`, then look behind it, at AsyncStorage and at
 * `secureEntries`, to see where the values went. Both stores are shared between the tests and
 * emptied before each one. The key names and the removal list are fixed literally, because the
 * session's expiry and sign-outs depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageAllKeys, asyncString, installMark, readStoredValue, sessionStorage } from './storage';
import { secureEntries } from '../testing/secureStoreMock';

async function asyncStorageKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

// Clears AsyncStorage directly, because `sessionStorage.clear` would leave the install mark
// behind.
beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
});

describe('key table', () => {
  // The keys name values that may already be stored on a phone, so a changed spelling would make
  // those values unreachable. Note that the mark's key is the text 'yes', while the value written
  // for it is 'Yes'.
  test('stored keys are exact, case included', () => {
    expect(asyncString).toEqual({
      LOGIN_INFO: 'login_info',
      ACCESS_TOKEN: 'access_token',
      ACCESS_TOKEN_HAS_EXPIRED: 'access_token_has_expired',
      DID_RE_LOGIN: 'did_re_login',
      REFRESH_TOKEN: 'refresh_token',
      USER_ID: 'UserId',
      CAPI: 'capi',
      UserName: 'UserName',
      credential: 'loginData',
      EXPIRES_IN: 'expires_in',
      hasEverLoggedIn: 'yes',
    });
  });

  test('the removal list is every key but the ever-signed-in mark, in order', () => {
    expect(asyncStorageAllKeys).toEqual([
      'login_info',
      'access_token',
      'access_token_has_expired',
      'did_re_login',
      'refresh_token',
      'UserId',
      'capi',
      'UserName',
      'loginData',
      'expires_in',
    ]);
  });
});

describe('on a phone the tokens live in the secure store', () => {
  const signIn: [string, string][] = [
    [asyncString.hasEverLoggedIn, 'Yes'],
    [asyncString.ACCESS_TOKEN, 'access-1'],
    [asyncString.CAPI, 'capi-1'],
    [asyncString.REFRESH_TOKEN, 'refresh-1'],
    [asyncString.EXPIRES_IN, '3600'],
  ];

  // Of the five values, the two tokens must be missing from AsyncStorage, while `getItem` still
  // finds each value without the caller knowing its store.
  test('multiSet writes both stores and the tokens never reach AsyncStorage', async () => {
    await sessionStorage.multiSet(signIn);
    expect([...(await asyncStorageKeys())].sort()).toEqual(['capi', 'expires_in', 'yes']);
    for (const [key, value] of signIn) expect(await sessionStorage.getItem(key)).toBe(value);
    expect([...secureEntries.values()].join(' ')).toContain('access-1');
  });

  test('session expiry removes the ten keys from both stores and keeps the mark', async () => {
    await sessionStorage.multiSet(signIn);
    await sessionStorage.multiRemove(asyncStorageAllKeys);
    expect(await asyncStorageKeys()).toEqual(['yes']);
    expect(secureEntries.size).toBe(0);
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBeNull();
  });

  test('home sign-out removes the access token alone', async () => {
    await sessionStorage.multiSet(signIn);
    await sessionStorage.removeItem(asyncString.ACCESS_TOKEN);
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBe('refresh-1');
  });

  // Even the ever-signed-in mark is gone after `clear`, which is why `signOutClearingSession`
  // writes it again.
  test('clear empties both stores but keeps the install mark', async () => {
    await sessionStorage.multiSet(signIn);
    await sessionStorage.clear();
    expect(await asyncStorageKeys()).toEqual([installMark.key]);
    expect(await sessionStorage.getItem(installMark.key)).toBe(installMark.value);
    expect(secureEntries.size).toBe(0);
  });

  // The first token has 5120 characters. The second repeats 2 + 3 + 4 = 9 UTF-8 bytes 900 times,
  // 8100 bytes in all, so cutting it in the middle of a character would show. The empty one must
  // come back as '' and not as null.
  test.each([
    ['a 5 KB token', 'eyJ'.padEnd(5 * 1024, 'abcXYZ0123456789-_.')],
    ['a token of multi-byte characters', 'ä€😀'.repeat(900)],
    ['an empty token', ''],
  ])('%s round-trips whole', async (_, token) => {
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, token]]);
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe(token);
  });

  test('a shorter token replaces a long one without leftover pieces', async () => {
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'x'.repeat(6000)]]);
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'short']]);
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('short');
    // One entry under the key itself and one piece remain; a piece left over from the 6000
    // characters would appear as a further key.
    expect([...secureEntries.keys()].sort()).toEqual(['access_token', 'access_token.2.0']);
  });
});

describe('read helper', () => {
  test('gives the stored text, or null when absent', async () => {
    await sessionStorage.multiSet([[asyncString.REFRESH_TOKEN, 'refresh-2']]);
    expect(await readStoredValue(asyncString.REFRESH_TOKEN)).toBe('refresh-2');
    expect(await readStoredValue(asyncString.CAPI)).toBeNull();
  });

  // The key must be one kept in AsyncStorage, or the rejected `getItem` would not be reached. An
  // ordinary read failure gives null, unlike the locked device, for which `refreshRoutine` relies
  // on a rejection.
  test('a failing read gives null and logs only the message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    expect(await readStoredValue(asyncString.CAPI)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Session storage read failed: disk unavailable');
    warn.mockRestore();
  });
});
