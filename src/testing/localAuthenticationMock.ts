/**
 * Stand-in of expo-local-authentication's native module (ExpoLocalAuthentication) under jest,
 * behind the library's own JavaScript, answering from the simulated phone's biometric reader
 * and screen lock. Follows android/.../LocalAuthenticationModule.kt and
 * ios/LocalAuthenticationModule.swift: the reader's kinds are reported whether or not anything
 * is enrolled (iOS knows only Touch ID and Face ID); the enrolled level is that of the enrolled
 * biometrics (iOS has only strong ones), else "secret" when only a PIN or passcode is set, else
 * none; a prompt answers `{ success }` or `{ success: false, error: 'user_cancel' }`, a second
 * one while the first is open `app_cancel` (Android), one cancelled by leaving the app
 * `user_cancel` (Android) or `system_cancel` (iOS), and none opens without a screen lock
 * (`not_enrolled`). On iOS the calls run on the Expo modules' one serial queue. Used by tests.
 */
import { biometricReader, expoAsyncFunction, phoneOs, showBiometricPrompt } from './phone';

const FINGERPRINT = 1;
const FACIAL_RECOGNITION = 2;
const IRIS = 3;
const LEVEL_NONE = 0;
const LEVEL_SECRET = 1;
const LEVEL_BIOMETRIC_WEAK = 2;
const LEVEL_BIOMETRIC_STRONG = 3;

const kindCodes = { fingerprint: FINGERPRINT, face: FACIAL_RECOGNITION, iris: IRIS } as const;

/** The module's `isAuthenticating` (Android). */
let authenticating = false;

export const nativeLocalAuthentication = {
  hasHardwareAsync: (): Promise<boolean> => expoAsyncFunction(async () => biometricReader().kind !== null),

  isEnrolledAsync: (): Promise<boolean> => expoAsyncFunction(async () => biometricReader().enrolled),

  supportedAuthenticationTypesAsync: (): Promise<number[]> =>
    expoAsyncFunction(async () => {
      const { kind } = biometricReader();
      if (kind === null || (phoneOs === 'ios' && kind === 'iris')) return [];
      return [kindCodes[kind]];
    }),

  getEnrolledLevelAsync: (): Promise<number> =>
    expoAsyncFunction(async () => {
      const reader = biometricReader();
      if (reader.enrolled) return reader.strong ? LEVEL_BIOMETRIC_STRONG : LEVEL_BIOMETRIC_WEAK;
      return reader.screenLock ? LEVEL_SECRET : LEVEL_NONE;
    }),

  async authenticateAsync(options: { promptMessage?: string }) {
    // The iOS body only starts the evaluation, whose answer comes later: it holds up no queue.
    await expoAsyncFunction(async () => undefined);
    if (!biometricReader().screenLock) return { success: false, error: 'not_enrolled' };
    if (authenticating) return { success: false, error: 'app_cancel' };
    authenticating = phoneOs === 'android';
    try {
      const answer = await showBiometricPrompt(options.promptMessage ?? '');
      if (answer === null) return { success: false, error: 'app_cancel' };
      // Leaving the app: Android reports ERROR_CANCELED as a user cancel, iOS LAError.systemCancel.
      if (answer === 'cancelled') return { success: false, error: phoneOs === 'ios' ? 'system_cancel' : 'user_cancel' };
      return answer === 'pass' ? { success: true } : { success: false, error: 'user_cancel' };
    } finally {
      authenticating = false;
    }
  },

  async cancelAuthenticate(): Promise<void> {
    // The app never cancels a prompt; the stand-in's prompts close only by the user's answer.
  },
};
