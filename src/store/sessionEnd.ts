/**
 * The end of a session in memory, at both sign-outs and at session expiry: the session object
 * ends (with it whatever it owned: its refresh grant, filter choices, master-data flag; its
 * requests' replies are dropped from now on), the remembered site and the kept figures are
 * removed from storage and
 * the state record goes back to its start, so that the next sign-in, perhaps another company's
 * administrator on the same phone, sees nothing of this one. What outlives a session (the
 * ever-signed-in mark, the credential vault, the install mark) is in storage, untouched here.
 * All platforms.
 */
import type { Dispatch } from 'redux';
import { forgetKept } from '../session/keptData';
import { forgetRememberedSite } from '../session/rememberedSite';
import { endSession } from '../session/session';
import type { AppAction } from './actions';
import { sessionEnded } from './actions';

export function endSessionInMemory(dispatch: Dispatch<AppAction>): void {
  endSession();
  void forgetRememberedSite();
  void forgetKept();
  dispatch(sessionEnded());
}
