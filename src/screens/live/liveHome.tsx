/**
 * Home's requests repeated: the site list and the permissions, by "Try again" on the banner of
 * a request that failed, by hand (pull to refresh, the header's "Refresh" button; quietly: the
 * cards stay until the replies), and once when a lost connection returns (`useLiveRequest`).
 */
import { useCallback } from 'react';
import { refreshWay } from '../../platform/refreshWay';
import { getUserConfig, type RequestAction } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { PERMISSIONS_PLACE, quietly, SITES_PLACE } from '../../store/requestRecords';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { useColors } from '../../ui/theme';
import { siteListRequest } from './siteListRequest';
import { RefreshButton } from './refresh';
import { useLiveRequest } from './useLiveRequest';

/** Home's banner after an error reply to its site list or permissions (its alert dismissed). */
export const HOME_FAILED_TEXT = 'The sites could not be brought up to date.';

const HOME_PLACES = [SITES_PLACE, PERMISSIONS_PLACE];

export function useLiveHome() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  // the site list first, once the remembered site is read; then the permissions
  const send = useCallback(
    async (quiet: boolean) => {
      const as = (action: RequestAction) => (quiet ? quietly(action) : action);
      const sites = dispatch(as(await siteListRequest()));
      return Promise.all([sites, dispatch(as(getUserConfig()))]);
    },
    [dispatch],
  );
  const refresh = useCallback(() => send(true), [send]);
  const tryAgain = useCallback(() => void send(false), [send]);
  const live = useLiveRequest({ places: HOME_PLACES, refresh });
  const failedText = live.failure === 'no-reply' ? NO_CONNECTION_TEXT : live.failure === 'error-reply' ? HOME_FAILED_TEXT : undefined;
  return {
    open: tryAgain,
    failedText,
    tryAgain,
    refreshControl: live.refreshControl,
    refreshButton: refreshWay.byPull ? null : <RefreshButton onRefresh={live.refresh} tint={colors.BLUE} />,
  };
}
