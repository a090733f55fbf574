/**
 * The credential vault on Android and iOS (expo-secure-store). The password is kept with
 * `requireAuthentication`: the key store releases it only after a strong biometric check of
 * its own (no passcode fallback), and a change of the enrolled biometrics invalidates it. The
 * user name is kept beside it without that protection, so that the screen can tell whether
 * there is an entry before it raises the prompt. Both are kept "when unlocked, this device
 * only", so that neither moves to another device with a backup. The vault's operations run one after another:
 * Android's store refuses a protected call while another one's prompt is open ("Authentication
 * is already in progress"), so a pair to keep waits for the quick sign-in's prompt to be
 * answered instead of being lost (iOS runs the store's calls in turn anyway).
 *
 * A protected call starts only while the app is active: Android's prompt cannot start once the
 * app is in the background, and the store's call then never settles (its module stays busy,
 * refusing later protected calls as already in progress, until the process ends); iOS refuses
 * it. A store call that gets no answer within `VAULT_STEP_LIMIT_MS` fails, and the next vault
 * operation goes ahead, so a stuck call never holds up quick sign-in or a later sign-in: they
 * are refused instead, and typed sign-in keeps the pair again at its next success.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { foreground } from '../appState';
import type { BiometricDialogConfiguration } from '../biometrics/types';
import type { CredentialVault } from './types';

/** How long one store call may take, a biometric prompt's answer included, before it counts as failed. */
export const VAULT_STEP_LIMIT_MS = 60_000;

const USER_NAME_KEY = 'vault_user_name';
const PASSWORD_KEY = 'vault_password';
// Both items are readable only while the phone is unlocked and never leave it in a backup, as the tokens.
const thisDeviceOnly = SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY;
const plain: SecureStore.SecureStoreOptions = { keychainService: 'velquist_vault', keychainAccessible: thisDeviceOnly };
const bound = (reason?: string): SecureStore.SecureStoreOptions => ({
  keychainService: 'velquist_vault_biometric',
  keychainAccessible: thisDeviceOnly,
  requireAuthentication: true,
  authenticationPrompt: reason,
});

let lastOperation: Promise<unknown> = Promise.resolve();

/** Resolves once the app is active (at once when it is). */
function whenActive(): Promise<void> {
  if (foreground.current() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = foreground.addListener((state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** The store call's outcome, or a failure once it has had no answer for `VAULT_STEP_LIMIT_MS`. */
function withinLimit<T>(call: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The secure store did not answer in time')), VAULT_STEP_LIMIT_MS);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Runs `operation` once every vault operation started before it has settled. */
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = lastOperation.then(operation, operation);
  lastOperation = result.catch(() => undefined);
  return result;
}

async function removeEntry(): Promise<void> {
  // Removing never asks for a check.
  await withinLimit(SecureStore.deleteItemAsync(USER_NAME_KEY, plain));
  await withinLimit(SecureStore.deleteItemAsync(PASSWORD_KEY, bound()));
}

export const credentialVault = {
  readUserName() {
    return inTurn(() => withinLimit(SecureStore.getItemAsync(USER_NAME_KEY, plain)));
  },

  // The key store's prompt shows the reason and its own cancel button, and never falls back to
  // the passcode; it has none of the dialog's other settings.
  unlockPassword(reason: string, _dialog: BiometricDialogConfiguration) {
    return inTurn(async () => {
      await whenActive();
      return withinLimit(SecureStore.getItemAsync(PASSWORD_KEY, bound(reason)));
    });
  },

  store(userName: string, password: string, reason: string) {
    return inTurn(async () => {
      await whenActive();
      // iOS asks for the biometric check when a bound value is overwritten, not when one is
      // created, so the earlier entry goes first there. Android asks on every bound write, and a
      // dismissed check leaves the stored value as it was, so the entry is overwritten in place:
      // either way a dismissed check never leaves the vault empty.
      if (Platform.OS === 'ios') await removeEntry();
      // The password first: a user name is kept only beside a password that was kept.
      await withinLimit(SecureStore.setItemAsync(PASSWORD_KEY, password, bound(reason)));
      await withinLimit(SecureStore.setItemAsync(USER_NAME_KEY, userName, plain));
    });
  },

  clear() {
    return inTurn(removeEntry);
  },
} satisfies CredentialVault;
