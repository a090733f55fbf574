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
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { BiometricDialogConfiguration } from '../biometrics/types';
import type { CredentialVault } from './types';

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

/** Runs `operation` once every vault operation started before it has settled. */
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = lastOperation.then(operation, operation);
  lastOperation = result.catch(() => undefined);
  return result;
}

async function removeEntry(): Promise<void> {
  await SecureStore.deleteItemAsync(USER_NAME_KEY, plain);
  await SecureStore.deleteItemAsync(PASSWORD_KEY, bound());
}

export const credentialVault = {
  readUserName() {
    return inTurn(() => SecureStore.getItemAsync(USER_NAME_KEY, plain));
  },

  // The key store's prompt shows the reason and its own cancel button, and never falls back to
  // the passcode; it has none of the dialog's other settings.
  unlockPassword(reason: string, _dialog: BiometricDialogConfiguration) {
    return inTurn(() => SecureStore.getItemAsync(PASSWORD_KEY, bound(reason)));
  },

  store(userName: string, password: string, reason: string) {
    return inTurn(async () => {
      // iOS asks for the biometric check when a bound value is overwritten, not when one is
      // created, so the earlier entry goes first there. Android asks on every bound write, and a
      // dismissed check leaves the stored value as it was, so the entry is overwritten in place:
      // either way a dismissed check never leaves the vault empty.
      if (Platform.OS === 'ios') await removeEntry();
      // The password first: a user name is kept only beside a password that was kept.
      await SecureStore.setItemAsync(PASSWORD_KEY, password, bound(reason));
      await SecureStore.setItemAsync(USER_NAME_KEY, userName, plain);
    });
  },

  clear() {
    return inTurn(removeEntry);
  },
} satisfies CredentialVault;
