/**
 * Typed sign-in's session steps after the password grant (`passwordGrant.ts`): the session an
 * accepted grant starts, and what a failed attempt removes. The screen checks the entries,
 * shows the outcome and switches the flow. Light on purpose: the sign-in screen loads it with
 * the first form, before the clients. All platforms.
 */
import { devLog } from '../config/devLog';
import { nonEmptyText } from './readers';
import { KEPT_OWNER_KEY, newKeptOwner } from './keptOwner';
import { beginSession } from './session';
import { asyncString, sessionStorage } from './storage';
import { signInValues } from './tokens';
import type { TokenReply } from './wire';

/**
 * Starts the session of an accepted grant (whatever was left of the last one ends): the default
 * authorization is set whenever the reply has an access token; the five session values (and the kept figures' mark) are written when the reply has them all (not
 * waited for: the signed-in flow opens at once). Without them only the write is left out.
 */
export function startSession(data: TokenReply['data']): void {
  // A new mark for the figures this sign-in keeps: none kept by an earlier one counts as its own.
  const keptOwner = newKeptOwner();
  beginSession(nonEmptyText(data?.access_token), keptOwner);
  const values = signInValues(data);
  if (values) {
    sessionStorage
      .multiSet([...values, [KEPT_OWNER_KEY, keptOwner]])
      .catch(() => devLog('Session values were not written'));
  } else {
    devLog('Token reply lacks session values');
  }
}

/** After a failed grant: the stored access token goes (not waited for). */
export function discardStoredAccessToken(): void {
  sessionStorage.removeItem(asyncString.ACCESS_TOKEN).catch(() => devLog('Stored access token was not removed'));
}
