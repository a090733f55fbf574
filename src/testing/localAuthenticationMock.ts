/**
 * Stand-in of expo-local-authentication's native module (ExpoLocalAuthentication) under jest,
 * behind the library's own JavaScript, answering from the simulated phone's biometric reader.
 * Follows android/.../LocalAuthenticationModule.kt and ios/LocalAuthenticationModule.swift: the
 * reader's kinds are reported whether or not anything is enrolled (iOS knows only Touch ID and
 * Face ID), the level is that of the enrolled biometrics (iOS has only strong ones), and a
 * prompt answers `{ success }` or `{ success: false, error: 'user_cancel' }`. Used by tests.
 */
import { biometricReader, phoneOs, showBiometricPrompt } from './phone';

const FINGERPRINT = 1;
const FACIAL_RECOGNITION = 2;
const IRIS = 3;
const LEVEL_NONE = 0;
const LEVEL_BIOMETRIC_WEAK = 2;
const LEVEL_BIOMETRIC_STRONG = 3;

const kindCodes = { fingerprint: FINGERPRINT, face: FACIAL_RECOGNITION, iris: IRIS } as const;

export const nativeLocalAuthentication = {
  async hasHardwareAsync(): Promise<boolean> {
    return biometricReader().kind !== null;
  },

  async isEnrolledAsync(): Promise<boolean> {
    return biometricReader().enrolled;
  },

  async supportedAuthenticationTypesAsync(): Promise<number[]> {
    const { kind } = biometricReader();
    if (kind === null || (phoneOs === 'ios' && kind === 'iris')) return [];
    return [kindCodes[kind]];
  },

  async getEnrolledLevelAsync(): Promise<number> {
    const reader = biometricReader();
    if (!reader.enrolled) return LEVEL_NONE;
    return reader.strong ? LEVEL_BIOMETRIC_STRONG : LEVEL_BIOMETRIC_WEAK;
  },

  async authenticateAsync(options: { promptMessage?: string }) {
    if (!biometricReader().enrolled) return { success: false, error: 'not_enrolled' };
    const answer = await showBiometricPrompt(options.promptMessage ?? '');
    if (answer === null) return { success: false, error: 'app_cancel' };
    return answer === 'pass' ? { success: true } : { success: false, error: 'user_cancel' };
  },

  async cancelAuthenticate(): Promise<void> {
    // The stand-in's prompts answer at once; there is nothing open to cancel.
  },
};
