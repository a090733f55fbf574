/**
 * Home's requests repeated: the site list and the permissions, by "Try again" on the banner of
 * a request that failed, by hand (pull to refresh, the header's "Refresh" button; quietly: the
 * cards stay until the replies), and once when a lost connection returns (`useLiveRequest`).
 * The opening first draws what was kept of an earlier visit by this sign-in (under the overlay,
 * as every first opening of a session), so that without a connection the band and the cards
 * stay, marked with the kept figures' time.
 */
import { useCallback } from 'react';
import { refreshWay } from '../../platform/refreshWay';
import { currentSession, isLive } from '../../session/session';
import { getUserConfig, type RequestAction } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { keptHome } from '../../store/keptReplies';
import { PERMISSIONS_PLACE, quietly, SITES_PLACE } from '../../store/requestRecords';
import { useColors } from '../../ui/theme';
import { failureText } from './keptMark';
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
  const open = useCallback(() => {
    const session = currentSession();
    void (async () => {
      const request = await siteListRequest();
      const kept = await keptHome(session, request.meta?.rememberedSiteId);
      if (!isLive(session)) return;
      kept.forEach((action) => dispatch(action));
      void dispatch(request);
      void dispatch(getUserConfig());
    })();
  }, [dispatch]);
  const live = useLiveRequest({ places: HOME_PLACES, refresh });
  const failedText = failureText(live.failure, live.keptAt, HOME_FAILED_TEXT);
  return {
    open,
    failedText,
    tryAgain,
    refreshControl: live.refreshControl,
    refreshButton: refreshWay.byPull ? null : <RefreshButton onRefresh={live.refresh} tint={colors.BLUE} />,
  };
}
