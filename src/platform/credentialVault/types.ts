/**
 * The biometric sign-in entry: the last signed-in user name, and a password that only a
 * biometric check on this device releases.
 */
import type { BiometricDialogConfiguration } from '../biometrics/types';

export interface CredentialVault {
  /** The kept user name, or null when there is no entry. */
  readUserName(): Promise<string | null>;
  /**
   * Raises the platform's biometric prompt with `reason` and `dialog` (the settings that the
   * prompt has) and gives the kept password once the check passes. Null when there is no entry, also when a changed enrolment has invalidated
   * it; rejects when the check fails or is cancelled.
   */
  unlockPassword(reason: string, dialog: BiometricDialogConfiguration): Promise<string | null>;
  /**
   * Keeps the pair in place of the earlier one; the password is bound to the biometric check.
   * Rejects when the pair could not be kept, and a dismissed check leaves the earlier pair.
   */
  store(userName: string, password: string, reason: string): Promise<void>;
  /** Removes the entry. */
  clear(): Promise<void>;
}
