/** The credential vault on a phone: both of its items are kept "when unlocked, this device only". */
import * as SecureStore from 'expo-secure-store';
import { answerBiometricPrompts, fitBiometricReader, resetPhone } from '../../testing/phone';
import { secureEntries, setItemAsync } from '../../testing/secureStoreMock';
import { credentialVault } from './index';

beforeEach(() => {
  resetPhone();
  secureEntries.clear();
  setItemAsync.mockClear();
  fitBiometricReader('fingerprint');
  answerBiometricPrompts('pass');
});

test('the user name and the biometric-bound password never leave the device in a backup', async () => {
  await credentialVault.store('admin@velquist.test', 'Admin@1234', 'Use touch id authentication to log in');
  expect(setItemAsync.mock.calls.map(([key, , options]) => [key, options?.keychainAccessible])).toEqual([
    ['vault_password', SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY],
    ['vault_user_name', SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY],
  ]);
  await expect(credentialVault.readUserName()).resolves.toBe('admin@velquist.test');
});
