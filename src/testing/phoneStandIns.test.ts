/**
 * The phone's stand-ins behave as the native modules they follow (each names its source):
 * the alert dialogs, the secure store's biometric prompts, enrolment changes and the locked
 * device, and the enrolled level of local authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import {
  answerBiometricPrompts,
  biometricPromptOnScreen,
  changeBiometricEnrolment,
  fitBiometricReader,
  leaveApp,
  leaveBiometricPromptsOpen,
  lockDevice,
  phoneOs,
  resetPhone,
  returnToApp,
  setScreenLock,
  unlockDevice,
} from './phone';
import { dialogOnScreen, dismissDialog, pressDialogButton, resetDialogs } from './phoneDialogs';
import { testOn } from './platformTests';
import { secureEntries } from './secureStoreMock';

beforeEach(() => {
  resetPhone();
  resetDialogs();
  secureEntries.clear();
});

describe('alert dialogs', () => {
  function alertWithButtons(title: string) {
    const pressed = jest.fn();
    const dismissed = jest.fn();
    Alert.alert(title, 'message', [{ text: 'No', onPress: () => pressed('No') }, { text: 'Yes', onPress: () => pressed('Yes') }], {
      cancelable: false,
      onDismiss: dismissed,
    });
    return { pressed, dismissed };
  }

  testOn('android')('a new alert dismisses the one on screen: none of its buttons runs, its onDismiss does', () => {
    const first = alertWithButtons('First');
    alertWithButtons('Second');
    expect(dialogOnScreen()?.title).toBe('Second');
    expect(first.pressed).not.toHaveBeenCalled();
    expect(first.dismissed).toHaveBeenCalledTimes(1);
    pressDialogButton('Yes');
    expect(dialogOnScreen()).toBeUndefined();
  });

  testOn('ios')('a new alert shows above the one on screen, which shows again once the new one is closed', () => {
    const first = alertWithButtons('First');
    alertWithButtons('Second');
    expect(dialogOnScreen()?.title).toBe('Second');
    pressDialogButton('No');
    expect(dialogOnScreen()?.title).toBe('First');
    pressDialogButton('Yes');
    expect(first.pressed).toHaveBeenCalledWith('Yes');
  });

  testOn('android')('alerts raised in the background: the last one shows on return, in place of the one on screen, and Back closes it', () => {
    const onScreen = alertWithButtons('On screen');
    leaveApp();
    const skipped = alertWithButtons('Raised first');
    const last = alertWithButtons('Raised last');
    expect(dialogOnScreen()?.title).toBe('On screen');
    expect(onScreen.dismissed).not.toHaveBeenCalled();

    returnToApp();
    expect(onScreen.dismissed).toHaveBeenCalledTimes(1);
    expect(dialogOnScreen()).toMatchObject({ title: 'Raised last', cancelable: true });
    dismissDialog();
    expect(last.dismissed).toHaveBeenCalledTimes(1);
    expect(last.pressed).not.toHaveBeenCalled();
    expect(dialogOnScreen()).toBeUndefined();
    expect(skipped.dismissed).not.toHaveBeenCalled();
  });

  testOn('ios')('an alert raised in the background shows at once and closes only by its buttons', () => {
    leaveApp();
    const raised = alertWithButtons('Raised');
    returnToApp();
    dismissDialog();
    expect(dialogOnScreen()?.title).toBe('Raised');
    pressDialogButton('No');
    expect(raised.pressed).toHaveBeenCalledWith('No');
  });
});

describe('secure store', () => {
  const bound = { keychainService: 'vault', requireAuthentication: true, authenticationPrompt: 'Check' };
  /** How a call ends: "resolved", or the refusal's code and message. */
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      () => 'resolved',
      (error: Error & { code?: string }) => `${error.code}: ${error.message}`,
    );

  test('a protected read shows its prompt until the user answers it', async () => {
    fitBiometricReader('fingerprint');
    await SecureStore.setItemAsync('secret', 'value', bound);
    leaveBiometricPromptsOpen();
    const read = SecureStore.getItemAsync('secret', bound);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(biometricPromptOnScreen()).toBe('Check');
    answerBiometricPrompts('pass');
    await expect(read).resolves.toBe('value');
    expect(biometricPromptOnScreen()).toBeUndefined();
  });

  testOn('android')('a second protected call while a prompt is open is refused as already in progress; a plain one goes through', async () => {
    fitBiometricReader('fingerprint');
    await SecureStore.setItemAsync('secret', 'value', bound);
    leaveBiometricPromptsOpen();
    const first = SecureStore.getItemAsync('secret', bound);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await outcome(SecureStore.setItemAsync('secret', 'other', bound))).toBe(
      "ERR_AUTHENTICATION: Call to function 'ExpoSecureStore.setValueWithKeyAsync' has been rejected.\n→ Caused by: Could not Authenticate the user: Authentication is already in progress",
    );
    await expect(SecureStore.setItemAsync('plain', 'text')).resolves.toBeUndefined();
    answerBiometricPrompts('pass');
    await expect(first).resolves.toBe('value');
  });

  testOn('android')('a protected call that reaches its prompt with the app in the background never settles, and keeps every later protected call refused', async () => {
    fitBiometricReader('fingerprint');
    await SecureStore.setItemAsync('secret', 'value', bound);
    leaveApp();
    let settled = false;
    void SecureStore.getItemAsync('secret', bound).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    returnToApp();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect(biometricPromptOnScreen()).toBeUndefined();
    expect(await outcome(SecureStore.getItemAsync('secret', bound))).toMatch(/Authentication is already in progress$/);
    await expect(SecureStore.getItemAsync('plain')).resolves.toBeNull();
  });

  test('leaving the app cancels an open prompt, as the system does', async () => {
    fitBiometricReader('fingerprint');
    await SecureStore.setItemAsync('secret', 'value', bound);
    leaveBiometricPromptsOpen();
    const read = outcome(SecureStore.getItemAsync('secret', bound));
    await new Promise((resolve) => setTimeout(resolve, 0));
    leaveApp();
    expect(await read).toBe(
      phoneOs === 'android'
        ? "ERR_AUTHENTICATION: Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: Could not Authenticate the user: Unknown error (code: 5). Authentication canceled."
        : "ERR_KEY_CHAIN: Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User canceled the operation.",
    );
    returnToApp();
    answerBiometricPrompts('pass');
    await expect(SecureStore.getItemAsync('secret', bound)).resolves.toBe('value');
  });

  testOn('ios')('a call waits for the prompt of the call before it', async () => {
    fitBiometricReader('face');
    await SecureStore.setItemAsync('secret', 'value', bound);
    leaveBiometricPromptsOpen();
    const first = SecureStore.getItemAsync('secret', bound);
    let plainDone = false;
    const plain = SecureStore.setItemAsync('plain', 'text').then(() => (plainDone = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plainDone).toBe(false);
    answerBiometricPrompts('pass');
    await expect(first).resolves.toBe('value');
    await plain;
    expect(secureEntries.get('plain')).toBe('text');
  });

  testOn('android')("after an enrolment change a protected read gives null, and the next protected write removes every protected entry of its service", async () => {
    fitBiometricReader('fingerprint');
    await SecureStore.setItemAsync('one', '1', bound);
    await SecureStore.setItemAsync('two', '2', bound);
    await SecureStore.setItemAsync('plain', 'p', { keychainService: 'vault' });
    await SecureStore.setItemAsync('other', 'o', { ...bound, keychainService: 'elsewhere' });
    changeBiometricEnrolment();
    await expect(SecureStore.getItemAsync('one', bound)).resolves.toBeNull();
    expect(secureEntries.get('vault:one')).toBe('1');

    answerBiometricPrompts('dismiss');
    await expect(SecureStore.setItemAsync('one', 'new', bound)).rejects.toThrow('User canceled the authentication');
    expect([...secureEntries.keys()].sort()).toEqual(['elsewhere:other', 'vault:plain']);
    answerBiometricPrompts('pass');
    await SecureStore.setItemAsync('one', 'new', bound);
    await expect(SecureStore.getItemAsync('one', bound)).resolves.toBe('new');
  });

  testOn('ios')('while the device is locked an item kept "when unlocked" is refused, one kept "after first unlock" is read', async () => {
    await SecureStore.setItemAsync('unlocked', 'u', { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    await SecureStore.setItemAsync('default', 'd');
    await SecureStore.setItemAsync('after', 'a', { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
    lockDevice();
    const refused = "ERR_KEY_CHAIN: Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User interaction is not allowed.";
    expect(await outcome(SecureStore.getItemAsync('unlocked'))).toBe(refused);
    expect(await outcome(SecureStore.getItemAsync('default'))).toBe(refused);
    await expect(SecureStore.getItemAsync('after')).resolves.toBe('a');
    await SecureStore.deleteItemAsync('unlocked');
    unlockDevice();
    await expect(SecureStore.getItemAsync('unlocked')).resolves.toBe('u');
  });

  testOn('android')('a locked device reads as an unlocked one', async () => {
    await SecureStore.setItemAsync('unlocked', 'u', { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    lockDevice();
    await expect(SecureStore.getItemAsync('unlocked')).resolves.toBe('u');
  });
});

describe('enrolled level of local authentication', () => {
  const { NONE, SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;
  test.each<[string, () => void, number, number]>([
    ['nothing set', () => undefined, NONE, NONE],
    ['only a PIN or passcode', () => setScreenLock(true), SECRET, SECRET],
    ['a reader with nothing enrolled and a passcode', () => (fitBiometricReader('face', { enrolled: false }), setScreenLock(true)), SECRET, SECRET],
    ['weak biometrics', () => fitBiometricReader('face', { strong: false }), BIOMETRIC_WEAK, BIOMETRIC_STRONG],
    ['strong biometrics', () => fitBiometricReader('fingerprint'), BIOMETRIC_STRONG, BIOMETRIC_STRONG],
  ])('%s', async (_, arrange, android, ios) => {
    arrange();
    await expect(LocalAuthentication.getEnrolledLevelAsync()).resolves.toBe(phoneOs === 'ios' ? ios : android);
  });
});
