/**
 * The vehicle list kept current (`useLiveRequest`): a refresh by hand (pull to refresh, the
 * header's "Refresh" button) searches what the field holds; every 30 s while the screen is shown
 * and the app is in the foreground, and once when a lost connection returns, the search whose
 * rows are shown is repeated. The repeats go quietly: the list stays in view until the reply,
 * and a failed one keeps it. An error reply (with its "Server Issue" alert) pauses the timer
 * until a refresh. The opening draws the list kept for the site of an earlier visit by this
 * sign-in, with its search in the field, and repeats that search at once: under the overlay
 * at the first opening of a session, quietly at a later one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';
import { currentSession, isLive } from '../../session/session';
import { searchVehicles, vehicleSearchOf, type VehicleSearch } from '../../store/actions';
import { useAppDispatch, useRequestRecord } from '../../store/hooks';
import { keptVehicles } from '../../store/keptReplies';
import { quietly, VEHICLES_PLACE, type RequestRecord } from '../../store/requestRecords';
import type { AppState } from '../../store/state';
import { failureText } from './keptMark';
import { useLiveRequest } from './useLiveRequest';

export const VEHICLE_REFRESH_PERIOD_MS = 30_000;

/** Above or in place of the list after an error reply to its search (its alert dismissed). */
export const VEHICLES_FAILED_TEXT = 'The vehicles could not be loaded.';

const VEHICLE_PLACES = [VEHICLES_PLACE];
const VEHICLE_LIST_SCREEN = 'Detail';

/** The search whose rows are shown; undefined before any answered one. */
export function shownSearch(record: RequestRecord | undefined): VehicleSearch | undefined {
  return vehicleSearchOf(record?.shownArgs);
}

/**
 * `fieldSearch` is the search of what the field holds now (its tail names the site);
 * `showKeptSearch` puts a kept search's text in the field.
 */
export function useLiveVehicleList(navigation: StackNavigationProp<ParamListBase>, fieldSearch: () => VehicleSearch, showKeptSearch: (text: string) => void) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const record = useRequestRecord(VEHICLES_PLACE);

  useEffect(() => {
    const session = currentSession();
    const later = session.openedBefore(VEHICLE_LIST_SCREEN);
    let open = true;
    void keptVehicles(session, fieldSearch().tail).then((kept) => {
      if (!kept || !open || !isLive(session)) return;
      dispatch(kept);
      // Drawn only while no search of this visit was sent: then its search is repeated now.
      const restored = store.getState().requests?.[VEHICLES_PLACE];
      const search = shownSearch(restored);
      if (restored?.fromKept !== true || restored.id !== undefined || !search) return;
      showKeptSearch(search.text);
      const again = searchVehicles(search.tail, search.text);
      void dispatch(later ? quietly(again) : again);
    });
    return () => {
      open = false;
    };
  }, [dispatch, store, fieldSearch, showKeptSearch]);

  /** A search by hand (the field submitted): the overlay until its reply. */
  const search = useCallback((asked: VehicleSearch) => void dispatch(searchVehicles(asked.tail, asked.text)), [dispatch]);

  const refresh = useCallback(() => {
    const asked = fieldSearch();
    return dispatch(quietly(searchVehicles(asked.tail, asked.text)));
  }, [dispatch, fieldSearch]);

  // The rows shown are repeated; before any answer, the search that got none.
  const repeat = useCallback(() => {
    const latest = store.getState().requests?.[VEHICLES_PLACE];
    const asked = shownSearch(latest) ?? vehicleSearchOf(latest?.args);
    return asked ? dispatch(quietly(searchVehicles(asked.tail, asked.text))) : Promise.resolve();
  }, [dispatch, store]);

  // Before the first search there is nothing to repeat: the Refresh button is disabled, and there is no pull.
  const live = useLiveRequest({ places: VEHICLE_PLACES, refresh, repeat, periodMs: VEHICLE_REFRESH_PERIOD_MS, enabled: record !== undefined, navigation });
  const failedText = failureText(live.failure, live.keptAt, VEHICLES_FAILED_TEXT);
  const tryAgain = useCallback(() => void repeat(), [repeat]);
  return { search, record, failedText, tryAgain, refreshControl: live.refreshControl };
}
