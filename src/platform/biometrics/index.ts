/**
 * The biometric capability on Android and iOS, from expo-local-authentication. Only strong
 * biometrics count (Android class 3, Touch ID and Face ID), since the credential vault releases
 * its password only to those.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricKind, Biometrics } from './types';

async function supportedKind(): Promise<BiometricKind> {
  if (!(await LocalAuthentication.hasHardwareAsync())) throw new Error('No biometric sensor');
  if (!(await LocalAuthentication.isEnrolledAsync())) throw new Error('No biometrics enrolled');
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return 'none';
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
  if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
  return kinds.length > 0 ? 'yes' : 'none';
}

export const biometrics = { supportedKind } satisfies Biometrics;
