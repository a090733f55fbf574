/**
 * The one live-request hook of Home, the vehicle list and the dashboard: what keeps a screen's
 * places current. A refresh by hand (pull to refresh on phones, the header's "Refresh" button in
 * a browser), once when a lost connection returns, and, when the screen asks for it, every
 * `periodMs` while it is shown and the app is in the foreground. At most one refresh is in
 * flight (none while a request of the screen's places is pending); the timer pauses after an
 * error reply (its "Server Issue" alert is not raised again every period) and starts its period
 * anew after any refresh. Only a pull shows the pull control refreshing: a refresh the user did
 * not start by pulling leaves the list where it is. What a failure tells is the screen's
 * (`failure`, and `keptAt` when what is shown was kept from an earlier visit): what is shown stays.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useForegroundInterval } from '../../platform/appState/useForegroundInterval';
import { useAppSelector } from '../../store/hooks';
import { isPending, type RequestStatus } from '../../store/requestRecords';
import type { AppState } from '../../store/state';
import { pullToRefresh, useHeaderRefresh } from './refresh';
import { useRetryOnReconnect } from './useRetryOnReconnect';

interface LiveRequestOptions {
  /** The places the screen's refresh fills. */
  places: readonly string[];
  /** Sends the screen's refresh (quietly); settles when its replies have been folded. */
  refresh: () => Promise<unknown>;
  /** What the timer and the return of the connection repeat; the refresh unless given. */
  repeat?: () => Promise<unknown>;
  /** The period of the timer; none without it. */
  periodMs?: number;
  /** False while there is nothing to refresh (the vehicle list before its first search). */
  enabled?: boolean;
  /** In a browser the header's "Refresh" goes on this screen's header; Home draws its own. */
  navigation?: StackNavigationProp<ParamListBase>;
}

/** The worst status among the places' latest requests: a failure if any failed. */
function failureOf(state: AppState, places: readonly string[]): 'no-reply' | 'error-reply' | undefined {
  const statuses: (RequestStatus | undefined)[] = places.map((place) => state.requests?.[place]?.status);
  if (statuses.includes('no-reply')) return 'no-reply';
  return statuses.includes('error-reply') ? 'error-reply' : undefined;
}

/** When the oldest kept figures shown at the places arrived; undefined when none is kept. */
function keptAtOf(state: AppState, places: readonly string[]): number | undefined {
  const kept = places.map((place) => state.requests?.[place]).filter((record) => record?.fromKept === true && record.shownAt !== undefined);
  return kept.length === 0 ? undefined : Math.min(...kept.map((record) => record!.shownAt!));
}

export function useLiveRequest({ places, refresh, repeat = refresh, periodMs, enabled = true, navigation }: LiveRequestOptions) {
  const store = useStore<AppState>();
  const shown = useIsFocused();
  const failure = useAppSelector((state) => failureOf(state, places));
  const keptAt = useAppSelector((state) => keptAtOf(state, places));
  const [pulling, setPulling] = useState(false);
  const [refreshes, setRefreshes] = useState(0);

  const inFlight = useCallback(() => places.some((place) => isPending(store.getState().requests?.[place])), [store, places]);

  // A refresh, by hand or repeated, is not started over one in flight; each restarts the period.
  const start = useCallback(
    (send: () => Promise<unknown>) => {
      if (!enabled || inFlight()) return Promise.resolve();
      setRefreshes((count) => count + 1);
      return send();
    },
    [enabled, inFlight],
  );
  const byHand = useCallback(() => start(refresh), [start, refresh]);
  const repeated = useCallback(() => void start(repeat), [start, repeat]);

  const pull = useCallback(() => {
    setPulling(true);
    void byHand().finally(() => setPulling(false));
  }, [byHand]);
  const press = useCallback(() => void byHand(), [byHand]);

  useForegroundInterval(periodMs !== undefined && shown && enabled && failure !== 'error-reply', periodMs ?? 0, repeated, refreshes);
  useRetryOnReconnect(failure === 'no-reply', repeated);
  useHeaderRefresh(navigation, press, enabled);

  return { failure, keptAt, refresh: press, refreshControl: pullToRefresh(pulling, pull, enabled) };
}
