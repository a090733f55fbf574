/**
 * The vehicle list kept current: its last search repeated by hand (pull to refresh, the header's
 * "Refresh" button), every 30 s while the screen is shown and the app is in the foreground, and
 * once when a lost connection returns; never while one is already under way. The repeats go
 * quietly: the list stays in view until the reply. An error reply (with its "Server Issue"
 * alert) stops the timer until the next search or refresh by hand answers.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useForegroundInterval } from '../../platform/appState/useForegroundInterval';
import { searchVehicles } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { outcomeOf, quietly, useRequestOutcome } from '../../store/requestOutcomes';
import type { AppState } from '../../store/state';
import { SEARCH_VEHICLES } from '../../store/types';
import { pullToRefresh, useHeaderRefresh } from './refresh';
import { useRetryOnReconnect } from './useRetryOnReconnect';

export const VEHICLE_REFRESH_PERIOD_MS = 30_000;

export function useLiveVehicleList(navigation: StackNavigationProp<ParamListBase>) {
  const dispatch = useAppDispatch();
  const { underWay, noReply } = useRequestOutcome(SEARCH_VEHICLES);
  const store = useStore<AppState>();
  const [lastSearch, setLastSearch] = useState<string | undefined>(undefined);
  const shown = useIsFocused();
  const answered = useAppSelector((state) => state.vehicleSearchAnswered === true);

  /** Sends a search and keeps it as the one the refreshes repeat. */
  const search = useCallback(
    (tail: string) => {
      setLastSearch(tail);
      dispatch(searchVehicles(tail));
    },
    [dispatch],
  );

  const refresh = useCallback(() => {
    if (lastSearch === undefined || outcomeOf(store.getState(), SEARCH_VEHICLES).underWay > 0) return;
    dispatch(quietly(searchVehicles(lastSearch)));
  }, [dispatch, store, lastSearch]);

  // After an error reply the timer waits for the next search by hand: its alert is not raised again every 30 s.
  useForegroundInterval(shown && lastSearch !== undefined && (answered || noReply), VEHICLE_REFRESH_PERIOD_MS, refresh);
  useRetryOnReconnect(noReply, refresh);
  // Before the first search there is nothing to repeat: the Refresh button is disabled, and there is no pull.
  useHeaderRefresh(navigation, refresh, lastSearch !== undefined);

  return { search, noReply, refreshControl: pullToRefresh(underWay > 0, refresh, lastSearch !== undefined) };
}
