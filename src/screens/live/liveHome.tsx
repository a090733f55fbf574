/**
 * Home's requests repeated: the site list and the permissions, by "Try again" on the banner of
 * a request that got no reply, by hand (pull to refresh, the header's "Refresh" button; quietly:
 * the cards stay until the replies), and once when a lost connection returns.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { refreshWay } from '../../platform/refreshWay';
import { getUserConfig, type RequestAction } from '../../store/actions';
import { siteListRequest } from '../home/siteListRequest';
import { useAppDispatch } from '../../store/hooks';
import { outcomeOf, quietly, useRequestOutcome } from '../../store/requestOutcomes';
import type { AppState } from '../../store/state';
import { GET_SITES, GET_USER_CONFIG } from '../../store/types';
import { pullToRefresh, RefreshButton } from './refresh';
import { useRetryOnReconnect } from './useRetryOnReconnect';
import { useColors } from '../../ui/theme';

/** `askPermissions` sends a permission request and notes its answer for the screen. */
export function useLiveHome(askPermissions: (action: RequestAction) => Promise<void>) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const sites = useRequestOutcome(GET_SITES);
  const permissions = useRequestOutcome(GET_USER_CONFIG);
  const noReply = sites.noReply || permissions.noReply;

  const tryAgain = useCallback(() => {
    void siteListRequest().then((action) => {
      dispatch(action);
      void askPermissions(getUserConfig());
    });
  }, [dispatch, askPermissions]);

  // Each request only when none of its type is under way (checked again once the remembered site is read).
  const refresh = useCallback(() => {
    void siteListRequest().then((action) => {
      const state = store.getState();
      if (outcomeOf(state, GET_SITES).underWay === 0) dispatch(quietly(action));
      if (outcomeOf(state, GET_USER_CONFIG).underWay === 0) void askPermissions(quietly(getUserConfig()));
    });
  }, [dispatch, store, askPermissions]);

  useRetryOnReconnect(noReply, refresh);

  return {
    noReply,
    tryAgain,
    refreshControl: pullToRefresh(sites.underWay + permissions.underWay > 0, refresh),
    refreshButton: refreshWay.byPull ? null : <RefreshButton onRefresh={refresh} tint={colors.BLUE} />,
  };
}
