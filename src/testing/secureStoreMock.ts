/**
 * Stand-in of expo-secure-store under jest, where the native module cannot run. Jest loads it
 * for every test file (jest.setup.ts); tests read or clear `secureEntries`, inspect the calls of
 * `getItemAsync`, `setItemAsync` and `deleteItemAsync`, and make a given write fail with
 * `failWrite` or a given removal with `failDelete`. Keys and values are checked as build/SecureStore.js checks them; a refusal is
 * worded and coded as the module's exceptions reach JavaScript (expo-modules-core's
 * FunctionCallException around the module's own).
 *
 * It behaves as the platform the test project runs as:
 * - Android (android/.../securestore/SecureStoreModule.kt, AuthenticationHelper.kt,
 *   AuthenticationPrompt.kt, encryptors/AESEncryptor.kt): a value kept with
 *   `requireAuthentication` is encrypted with its keychain service's key, which only a strong
 *   biometric check releases, so it asks for the check when it is written and when it is read;
 *   the prompt stays open until the user answers, and another protected call meanwhile is
 *   refused ("Authentication is already in progress", code ERR_AUTHENTICATION). A dismissed
 *   prompt rejects and leaves the stored value as it was; leaving the app cancels an open
 *   prompt (ERROR_CANCELED); a protected call that reaches its prompt while the app is in the
 *   background never settles and keeps the module busy until the process ends. A change of the enrolled biometrics
 *   invalidates the service's key: a read gives null (the entry stays), and the next protected
 *   write deletes the key and every protected entry of that service, then writes with a new
 *   key. Values live in the app's data, so removing the app removes them; a locked device does
 *   not matter (the keys are not bound to an unlocked device).
 * - iOS (ios/SecureStoreModule.swift, SecureStoreExceptions.swift): such a value asks for the
 *   check when it is read and when an existing one is overwritten, not when it is created; its
 *   item is bound to the current biometrics (`biometryCurrentSet`), and after a change reads as
 *   none. Calls run one after another (the Expo modules' one serial queue), so a call waits for
 *   the prompt of the one before it. An item kept "when unlocked" (the default) or "when
 *   passcode set" cannot be read or written while the device is locked ("User interaction is
 *   not allowed.", code ERR_KEY_CHAIN), nor a protected one read while the app is in the
 *   background; a removal then leaves the item (the module ignores the keychain's answer).
 *   Leaving the app cancels an open check ("User canceled the operation.").
 *   Keychain items outlive the app's removal.
 * On both, removing a value never asks. A value over 2048 bytes is refused, the limit that the
 * store's documentation long gave (the app splits longer values).
 */
import {
  appInForeground,
  biometricReader,
  deviceLocked,
  expoAsyncFunction,
  onAppRemoval,
  onProcessRestart,
  phoneOs,
  secureStoreDelay,
  showBiometricPrompt,
} from './phone';

interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
}

interface ItemSettings {
  requireAuthentication: boolean;
  /** The keychain service the item was written under (Android: the key that encrypts it). */
  service: string;
  /** iOS: the enrolment a protected item is bound to. */
  enrolment: number;
  /** iOS: the keychain accessibility it was written with. */
  accessible: number;
}

/**
 * Stored values by item name: the key, prefixed by "<keychainService>:" when the caller named a
 * keychain service. Tests may read, set and clear it as a plain map.
 */
export const secureEntries = new Map<string, string>();

/** How each item was written, with the value it was written with. */
const itemSettings = new Map<string, ItemSettings & { value: string }>();

/** The settings of the item `name` as it is stored now (none for a value a test set directly). */
function settingsOf(name: string): ItemSettings | undefined {
  const settings = itemSettings.get(name);
  return settings !== undefined && secureEntries.get(name) === settings.value ? settings : undefined;
}

let writesBeforeFailure = 0;

/** Makes the `n`-th write from now fail (1: the next one; 0: none), as the platform's store may. */
export function failWrite(n: number): void {
  writesBeforeFailure = n;
}

let deletesBeforeFailure = 0;

/**
 * Makes the `n`-th removal from now fail (1: the next one; 0: none). Android's store then
 * rejects with its DeleteException (SecureStoreModule.kt `deleteItemImpl`); iOS ignores the
 * status of SecItemDelete, so there the item simply stays.
 */
export function failDelete(n: number): void {
  deletesBeforeFailure = n;
}

// The keychain accessibility constants, with the values of the iOS module (ios/SecureStoreAccessible.swift).
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** The accessibilities whose items the keychain opens only while the device is unlocked. */
const UNLOCKED_ONLY = [WHEN_PASSCODE_SET_THIS_DEVICE_ONLY, WHEN_UNLOCKED, WHEN_UNLOCKED_THIS_DEVICE_ONLY];

const DEFAULT_SERVICE = phoneOs === 'android' ? 'key_v1' : 'app';

function itemName(key: string, options: Options): string {
  return options.keychainService ? `${options.keychainService}:${key}` : key;
}

function checkedKey(key: string): string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".');
  }
  return key;
}

const VALUE_LIMIT_BYTES = 2048;

/** A refusal of the native function `name` as it reaches JavaScript. */
function refusal(name: string, code: string, reason: string): Error {
  const message =
    phoneOs === 'android'
      ? `Call to function 'ExpoSecureStore.${name}' has been rejected.\n→ Caused by: ${reason}`
      : `Calling the '${name}' function has failed\n→ Caused by: ${reason}`;
  return Object.assign(new Error(message), { code });
}

// Android: AuthenticationException, as AuthenticationHelper and AuthenticationPrompt word it.
const androidAuthentication = (name: string, reason: string) => refusal(name, 'ERR_AUTHENTICATION', `Could not Authenticate the user: ${reason}`);
// iOS: KeyChainException, as the keychain's status is worded.
const USER_CANCELED = 'User canceled the operation.';
const INTERACTION_NOT_ALLOWED = 'User interaction is not allowed.';
const AUTH_FAILED =
  'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.';
const keychain = (name: string, reason: string) => refusal(name, 'ERR_KEY_CHAIN', reason);

/** AuthenticationHelper's `isAuthenticating` (Android): one protected call's prompt at a time. */
let authenticating = false;

/** Android: `assertBiometricsSupport`, before a protected key is made or a prompt raised. */
function assertBiometricsSupport(name: string): void {
  const reader = biometricReader();
  if (reader.kind === null) {
    throw androidAuthentication(name, 'No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it');
  }
  if (!reader.enrolled || !reader.strong) throw androidAuthentication(name, 'No biometrics are currently enrolled');
}

/**
 * Android: `openAuthenticationPrompt`, which releases the key of a protected value. Once the
 * activity has saved its state (the app in the background), androidx's BiometricPrompt refuses
 * to start ("Called after onSaveInstanceState()") and calls nothing back: the call never
 * settles, and `isAuthenticating` stays set, so every later protected call of the process is
 * refused as already in progress.
 */
async function androidPrompt(name: string, options: Options): Promise<void> {
  if (authenticating) throw androidAuthentication(name, 'Authentication is already in progress');
  authenticating = true;
  if (!appInForeground()) return new Promise<never>(() => undefined);
  try {
    assertBiometricsSupport(name);
    const answer = await showBiometricPrompt(options.authenticationPrompt ?? ' ');
    if (answer === null) throw androidAuthentication(name, 'Authentication is already in progress');
    // The cancel button's label follows the error's type in AuthenticationPrompt's message.
    if (answer === 'dismiss') throw androidAuthentication(name, 'User canceled the authentication. Cancel');
    // ERROR_CANCELED, which convertErrorCode does not name, with the system's text.
    if (answer === 'cancelled') throw androidAuthentication(name, 'Unknown error (code: 5). Authentication canceled.');
  } finally {
    authenticating = false;
  }
}

// A new process of the app starts with a module that is not authenticating.
onProcessRestart(() => {
  authenticating = false;
});

/** iOS: the keychain's own biometric check of a protected item. */
async function iosPrompt(name: string, options: Options): Promise<void> {
  const reader = biometricReader();
  if (reader.kind === null || !reader.enrolled) throw keychain(name, AUTH_FAILED);
  if (!appInForeground()) throw keychain(name, INTERACTION_NOT_ALLOWED);
  const answer = await showBiometricPrompt(options.authenticationPrompt ?? '');
  if (answer === null) throw keychain(name, INTERACTION_NOT_ALLOWED);
  // The user's Cancel and the system's cancel as the app leaves both end as errSecUserCanceled.
  if (answer === 'dismiss' || answer === 'cancelled') throw keychain(name, USER_CANCELED);
}

/** Android: the enrolment each keychain service's protected key was made under. */
const protectedKeys = new Map<string, number>();

const keyInvalidated = (service: string) => protectedKeys.has(service) && protectedKeys.get(service) !== biometricReader().enrolment;

/** Android: `removeKeyFromKeystore`, the key and every protected entry of its service. */
function removeProtectedKey(service: string): void {
  protectedKeys.delete(service);
  for (const [name, settings] of itemSettings) {
    if (settings.requireAuthentication && settings.service === service) {
      secureEntries.delete(name);
      itemSettings.delete(name);
    }
  }
}

/** iOS: whether the keychain refuses the item now because the device is locked. */
const lockedOut = (accessible: number) => phoneOs === 'ios' && deviceLocked() && UNLOCKED_ONLY.includes(accessible);

const iosBoundToOldEnrolment = (settings: ItemSettings) =>
  phoneOs === 'ios' && settings.requireAuthentication && settings.enrolment !== biometricReader().enrolment;

async function read(key: string, options: Options): Promise<string | null> {
  const name = itemName(key, options);
  const value = secureEntries.get(name);
  if (value === undefined) return null;
  const settings = settingsOf(name);
  if (settings === undefined) return value;
  if (lockedOut(settings.accessible)) throw keychain('getValueWithKeyAsync', INTERACTION_NOT_ALLOWED);
  if (!settings.requireAuthentication) return value;
  if (phoneOs === 'android') {
    if (keyInvalidated(settings.service)) return null;
    await androidPrompt('getValueWithKeyAsync', options);
  } else {
    if (iosBoundToOldEnrolment(settings)) return null;
    await iosPrompt('getValueWithKeyAsync', options);
  }
  return value;
}

async function write(key: string, value: string, options: Options): Promise<void> {
  const name = itemName(key, options);
  const service = options.keychainService ?? DEFAULT_SERVICE;
  const accessible = options.keychainAccessible ?? WHEN_UNLOCKED;
  const requireAuthentication = options.requireAuthentication === true;
  if (lockedOut(accessible)) throw keychain('setValueWithKeyAsync', INTERACTION_NOT_ALLOWED);
  if (requireAuthentication && phoneOs === 'android') {
    if (keyInvalidated(service)) removeProtectedKey(service);
    if (!protectedKeys.has(service)) {
      assertBiometricsSupport('setValueWithKeyAsync');
      protectedKeys.set(service, biometricReader().enrolment);
    }
    await androidPrompt('setValueWithKeyAsync', options);
  } else if (requireAuthentication) {
    // The keychain asks only when it updates an existing protected item.
    const existing = settingsOf(name);
    if (existing?.requireAuthentication && !iosBoundToOldEnrolment(existing)) await iosPrompt('setValueWithKeyAsync', options);
  }
  if (writesBeforeFailure > 0 && --writesBeforeFailure === 0) throw new Error(`could not write ${key}`);
  secureEntries.set(name, value);
  itemSettings.set(name, { value, requireAuthentication, service, enrolment: biometricReader().enrolment, accessible });
}

function remove(key: string, options: Options): void {
  const name = itemName(key, options);
  if (deletesBeforeFailure > 0 && --deletesBeforeFailure === 0) {
    if (phoneOs === 'ios') return;
    const service = options.keychainService ?? DEFAULT_SERVICE;
    const reason = `Could not delete the value for key '${key}' under keychain '${service}'. Caused by: Could not delete the item from SecureStore`;
    throw refusal('deleteValueWithKeyAsync', 'ERR_DELETE', reason);
  }
  const settings = settingsOf(name);
  if (settings !== undefined && lockedOut(settings.accessible)) return;
  secureEntries.delete(name);
  itemSettings.delete(name);
}

export const getItemAsync = jest.fn(async (key: string, options: Options = {}): Promise<string | null> => {
  checkedKey(key);
  return expoAsyncFunction(async () => {
    await secureStoreDelay();
    return read(key, options);
  });
});

export const setItemAsync = jest.fn(async (key: string, value: string, options: Options = {}): Promise<void> => {
  checkedKey(key);
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.');
  }
  return expoAsyncFunction(async () => {
    await secureStoreDelay();
    if (Buffer.byteLength(value, 'utf8') > VALUE_LIMIT_BYTES) throw new Error('value too large');
    await write(key, value, options);
  });
});

export const deleteItemAsync = jest.fn(async (key: string, options: Options = {}): Promise<void> => {
  checkedKey(key);
  return expoAsyncFunction(async () => {
    await secureStoreDelay();
    remove(key, options);
  });
});

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export function canUseBiometricAuthentication(): boolean {
  const reader = biometricReader();
  return reader.kind !== null && reader.enrolled && reader.strong;
}

onAppRemoval(() => {
  if (phoneOs !== 'android') return;
  secureEntries.clear();
  itemSettings.clear();
  protectedKeys.clear();
});
