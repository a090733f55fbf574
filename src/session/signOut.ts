/**
 * The two sign-outs. The storage steps are issued in order and none is waited for: AsyncStorage
 * runs them in the order issued, so whatever reads the session next (the sign-in screen) sees
 * them done. `openSignIn` is the caller's switch to the sign-in flow. All platforms.
 */
import { devLog } from '../config/devLog';
import { asyncString, sessionStorage } from './storage';

/**
 * The profile's sign-out: clears the whole session store, writes the ever-signed-in mark again,
 * then opens sign-in. When the steps cannot be issued it leaves a warning and stays.
 */
export function signOutClearingSession(openSignIn: () => void): void {
  try {
    sessionStorage.clear().catch(() => devLog('The session could not be cleared'));
    sessionStorage.multiSet([[asyncString.hasEverLoggedIn, 'Yes']]).catch(() => devLog('The sign-in mark could not be stored'));
    openSignIn();
  } catch {
    devLog('Signing out failed');
  }
}

/** The home menu's logout: removes only the stored access token, then opens sign-in. */
export function signOutDroppingAccessToken(openSignIn: () => void): void {
  sessionStorage.removeItem(asyncString.ACCESS_TOKEN).catch(() => {
    devLog('The access token could not be removed');
  });
  openSignIn();
}
