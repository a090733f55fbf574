/**
 * Stand-in of expo-secure-store under jest, where the native module cannot run. Jest loads it
 * for every test file (jest.setup.ts); tests read or clear `secureEntries`, inspect the calls of
 * `getItemAsync`, `setItemAsync` and `deleteItemAsync`, and make a given write fail with
 * `failWrite`. Keys and values are checked as build/SecureStore.js checks them.
 *
 * It behaves as the platform the test project runs as:
 * - Android (android/.../securestore/SecureStoreModule.kt, AuthenticationPrompt.kt): a value
 *   kept with `requireAuthentication` asks for a biometric check when it is written and when it
 *   is read; a dismissed prompt rejects and leaves the stored value as it was. Values live in the
 *   app's data, so removing the app removes them.
 * - iOS (ios/SecureStoreModule.swift): such a value asks for the check when it is read and when
 *   an existing one is overwritten, not when it is created; keychain items outlive the app's
 *   removal.
 * On both, removing a value never asks, and a change of the enrolled biometrics makes the bound
 * values unreadable (read as null). A value over 2048 bytes is refused, the limit that the
 * store's documentation long gave (the app splits longer values).
 */
import {
  biometricReader,
  onAppRemoval,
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
  /** The enrolment the value is bound to, when it requires authentication. */
  enrolment: number;
}

/**
 * Stored values by item name: the key, prefixed by "<keychainService>:" when the caller named a
 * keychain service. Tests may read, set and clear it as a plain map.
 */
export const secureEntries = new Map<string, string>();

/** Whether each item is bound to a biometric check, with the value it was written with. */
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

// The keychain accessibility constants, with the values of the iOS module (ios/SecureStoreAccessible.swift).
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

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

// Errors as the native modules word them.
const refusal =
  phoneOs === 'android'
    ? {
        cancelled: 'Could not Authenticate the user: User canceled the authentication. Cancel',
        busy: 'Could not Authenticate the user: Authentication is already in progress',
        noReader: 'Could not Authenticate the user: No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
        notEnrolled: 'Could not Authenticate the user: No biometrics are currently enrolled',
      }
    : {
        cancelled: 'User canceled the operation.',
        busy: 'User interaction is not allowed.',
        noReader: 'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
        notEnrolled: 'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
      };

/** The biometric check that a bound value asks for; rejects as the platform does when it fails. */
async function checkUser(options: Options): Promise<void> {
  const reader = biometricReader();
  if (reader.kind === null) throw new Error(refusal.noReader);
  if (!reader.enrolled || !reader.strong) throw new Error(refusal.notEnrolled);
  const answer = await showBiometricPrompt(options.authenticationPrompt ?? '');
  if (answer === null) throw new Error(refusal.busy);
  if (answer === 'dismiss') throw new Error(refusal.cancelled);
}

function isBoundToOldEnrolment(settings: ItemSettings | undefined): boolean {
  return settings !== undefined && settings.requireAuthentication && settings.enrolment !== biometricReader().enrolment;
}

export const getItemAsync = jest.fn(async (key: string, options: Options = {}): Promise<string | null> => {
  checkedKey(key);
  await secureStoreDelay();
  const name = itemName(key, options);
  const value = secureEntries.get(name);
  if (value === undefined) return null;
  const settings = settingsOf(name);
  if (isBoundToOldEnrolment(settings)) return null;
  if (settings?.requireAuthentication) await checkUser(options);
  return value;
});

export const setItemAsync = jest.fn(async (key: string, value: string, options: Options = {}): Promise<void> => {
  checkedKey(key);
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.');
  }
  await secureStoreDelay();
  if (Buffer.byteLength(value, 'utf8') > VALUE_LIMIT_BYTES) throw new Error('value too large');
  const name = itemName(key, options);
  const requireAuthentication = options.requireAuthentication === true;
  if (requireAuthentication) {
    const existing = settingsOf(name);
    const overwritesBoundValue = existing?.requireAuthentication === true && !isBoundToOldEnrolment(existing);
    // Android encrypts every bound write with a key that only the check releases; iOS checks
    // only when a bound item is updated.
    if (phoneOs === 'android' || overwritesBoundValue) await checkUser(options);
  }
  if (writesBeforeFailure > 0 && --writesBeforeFailure === 0) throw new Error(`could not write ${key}`);
  secureEntries.set(name, value);
  itemSettings.set(name, { value, requireAuthentication, enrolment: biometricReader().enrolment });
});

export const deleteItemAsync = jest.fn(async (key: string, options: Options = {}): Promise<void> => {
  checkedKey(key);
  await secureStoreDelay();
  const name = itemName(key, options);
  secureEntries.delete(name);
  itemSettings.delete(name);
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
});
