/**
 * The credential vault on a phone: both of its items are kept "when unlocked, this device only",
 * and its protected calls wait for the app to be active and never hold up the vault for ever.
 */
import * as SecureStore from 'expo-secure-store';
import { biometricDialog } from '../../screens/account/messages';
import {
  answerBiometricPrompts,
  biometricPromptOnScreen,
  biometricPrompts,
  fitBiometricReader,
  leaveApp,
  leaveBiometricPromptsOpen,
  phoneOs,
  PROMPT_ANSWER_MS,
  resetPhone,
  returnToApp,
  slowSecureStore,
} from '../../testing/phone';
import { testOn } from '../../testing/platformTests';
import { secureEntries, setItemAsync } from '../../testing/secureStoreMock';
import { credentialVault, VAULT_STEP_LIMIT_MS } from './index';

// `setItemAsync.mockClear()` leaves each test only its own writes to count. Nothing here resets
// the vault's queue (`lastOperation`), so each test must await the operations it starts, or they
// run on into the next one.
beforeEach(() => {
  resetPhone();
  secureEntries.clear();
  setItemAsync.mockClear();
  fitBiometricReader('fingerprint');
  answerBiometricPrompts('pass');
});

test('the user name and the biometric-bound password never leave the device in a backup', async () => {
  await credentialVault.store('admin@velquist.test', 'Admin@1234', 'Use touch id authentication to log in');
  // The order counts too: the password is written first, so a failed write never leaves a user
  // name without one.
  expect(setItemAsync.mock.calls.map(([key, , options]) => [key, options?.keychainAccessible])).toEqual([
    ['vault_password', SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY],
    ['vault_user_name', SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY],
  ]);
  await expect(credentialVault.readUserName()).resolves.toBe('admin@velquist.test');
});

describe('the app in the background', () => {
  const REASON = 'Use touch id authentication to log in';
  const ADMIN = { userName: 'admin@velquist.test', password: 'Admin@1234' };
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Runs after a failed test as well; under leftover fake timers `turn` would never resolve.
  afterEach(() => {
    jest.useRealTimers();
    slowSecureStore(0);
  });

  test('a protected read or write asked for while the app is away waits for its return, then raises its prompt', async () => {
    await credentialVault.store(ADMIN.userName, ADMIN.password, REASON);
    // Counted after `store`, since Android's bound write raises a prompt of its own.
    const prompts = biometricPrompts().length;
    leaveApp();
    const unlocked = credentialVault.unlockPassword(REASON, biometricDialog);
    // Queued behind the unlock, which holds the vault's turn while it waits for the app. The
    // unlock therefore still gives `Admin@1234`, and only the read after `kept` gives
    // `Changed@123`.
    const kept = credentialVault.store(ADMIN.userName, 'Changed@123', REASON);
    // Leaves time for a prompt to be raised and answered; without this wait the unchanged count
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 3 * PROMPT_ANSWER_MS));
    expect(biometricPrompts()).toHaveLength(prompts);
    returnToApp();
    await expect(unlocked).resolves.toBe(ADMIN.password);
    await kept;
    await expect(credentialVault.unlockPassword(REASON, biometricDialog)).resolves.toBe('Changed@123');
  });

  testOn('android')('a prompt refused because the app left as the call began: the step fails after its time limit, the vault goes on, and later checks are refused at once', async () => {
    await credentialVault.store(ADMIN.userName, ADMIN.password, REASON);
    jest.useFakeTimers();
    slowSecureStore(50);
    // Both outcomes become a text at once, so the rejection that comes while the timers advance is
    // already handled.
    const stuck = credentialVault.unlockPassword(REASON, biometricDialog).then(
      () => 'released',
      (error: Error) => error.message,
    );
    // 10 of the store's 50 ms: `whenActive` has passed and the store call is still in its delay.
    await jest.advanceTimersByTimeAsync(10);
    // The app leaves after the vault saw it active, before the store reached its prompt.
    leaveApp();
    await jest.advanceTimersByTimeAsync(100);
    returnToApp();
    // The limit's timer started with the store call, 110 ms ago, so a further 60,000 ms is sure to
    // pass it.
    await jest.advanceTimersByTimeAsync(VAULT_STEP_LIMIT_MS);
    await expect(stuck).resolves.toBe('The secure store did not answer in time');

    const userName = credentialVault.readUserName();
    await jest.advanceTimersByTimeAsync(50);
    await expect(userName).resolves.toBe(ADMIN.userName);
    // 50 ms is far below the limit, so this failure is the store's own refusal and not another
    // timeout.
    const refused = credentialVault.unlockPassword(REASON, biometricDialog).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(50);
    await expect(refused).resolves.toMatch(/Authentication is already in progress$/);
    const cleared = credentialVault.clear();
    // `clear` makes two deletes one after the other, each with the 50 ms delay.
    await jest.advanceTimersByTimeAsync(100);
    await cleared;
    expect(secureEntries.size).toBe(0);
  });

  test.each(phoneOs === 'android' ? [['Android', /Unknown error \(code: 5\)/]] : [['iOS', /User canceled the operation\.$/]])(
    'leaving the app cancels an open check (%s), and the vault takes the next call',
    async (_os, refusal) => {
      await credentialVault.store(ADMIN.userName, ADMIN.password, REASON);
      // Set only after `store`, whose own prompt on Android would otherwise stay open.
      leaveBiometricPromptsOpen();
      const unlocked = credentialVault.unlockPassword(REASON, biometricDialog);
      // Lets the call reach its prompt; if the app left earlier, `whenActive` would wait and there
      // would be no check to cancel.
      await turn();
      expect(biometricPromptOnScreen()).toBe(REASON);
      leaveApp();
      await expect(unlocked).rejects.toThrow(refusal);
      returnToApp();
      answerBiometricPrompts('pass');
      await expect(credentialVault.unlockPassword(REASON, biometricDialog)).resolves.toBe(ADMIN.password);
    },
  );
});
