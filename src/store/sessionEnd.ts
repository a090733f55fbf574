/**
 * The end of a session in memory, at both sign-outs and at session expiry: the state record goes
 * back to its start, and the values the session kept beside it (the selected site, the filter
 * selection map, the master-data flag) are cleared, and the remembered site is forgotten in
 * storage, so that the next sign-in, perhaps another
 * company's administrator on the same phone, sees nothing of this one. What outlives a session
 * (the ever-signed-in mark, the credential vault, the install mark) is in storage, untouched
 * here. All platforms.
 */
import type { Dispatch } from 'redux';
import { forgetRememberedSite } from '../session/rememberedSite';
import type { AppAction } from './actions';
import { sessionEnded } from './actions';
import { clearFilterSelection } from './filterSelection';
import { clearMasterDataRequested } from './masterDataRequest';

export function endSessionInMemory(dispatch: Dispatch<AppAction>): void {
  clearFilterSelection();
  clearMasterDataRequested();
  void forgetRememberedSite();
  dispatch(sessionEnded());
}
