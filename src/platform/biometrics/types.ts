/** The biometric capability of the device, as the quick sign-in asks for it. */

/**
 * The supported kind: a fingerprint reader, a face reader, a plain yes (a biometric reader of
 * a kind the platform does not name), or none.
 */
export type BiometricKind = 'fingerprint' | 'face' | 'yes' | 'none';

export interface Biometrics {
  /**
   * Which kind of strong biometric check the device offers. Rejects when the query fails: no
   * sensor, nothing enrolled, or not permitted.
   */
  supportedKind(): Promise<BiometricKind>;
}

export function isBiometricKind(kind: BiometricKind): boolean {
  return kind !== 'none';
}

/**
 * Fixed settings handed to the biometric prompt with every request. Each platform's prompt
 * applies the settings it has and ignores the others.
 */
export interface BiometricDialogConfiguration {
  title: string;
  imageColor: string;
  imageErrorColor: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  unifiedErrors: boolean;
  passcodeFallback: boolean;
}
