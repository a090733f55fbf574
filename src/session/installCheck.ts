/**
 * The first-run check at start. AsyncStorage goes with the app, but the iOS keychain keeps its
 * items when the app is removed, so a new install would open with the previous user's session.
 * When the install mark is missing, the tokens and the biometric credential vault that an
 * earlier install left in the secure store are removed, and then the mark is written. The
 * startup gate reads the stored token only after this. All platforms (where there is no secure
 * store nothing is removed).
 */
import { credentialVault } from '../platform/credentialVault';
import { installMark, sessionStorage } from './storage';

export async function forgetEarlierInstall(): Promise<void> {
  if ((await sessionStorage.getItem(installMark.key)) === installMark.value) return;
  await Promise.all([sessionStorage.removeSecureValues(), credentialVault.clear()]);
  await sessionStorage.multiSet([[installMark.key, installMark.value]]);
}
