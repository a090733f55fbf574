/**
 * The vehicle list kept current (`useLiveRequest`): a refresh by hand (pull to refresh, the
 * header's "Refresh" button) searches what the field holds; every 30 s while the screen is shown
 * and the app is in the foreground, and once when a lost connection returns, the search whose
 * rows are shown is repeated. The repeats go quietly: the list stays in view until the reply,
 * and a failed one keeps it. An error reply (with its "Server Issue" alert) pauses the timer
 * until a refresh.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { isRecord } from '../../session/readers';
import { searchVehicles, type VehicleSearch } from '../../store/actions';
import { useAppDispatch, useRequestRecord } from '../../store/hooks';
import { quietly, VEHICLES_PLACE, type RequestRecord } from '../../store/requestRecords';
import type { AppState } from '../../store/state';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { useLiveRequest } from './useLiveRequest';

export const VEHICLE_REFRESH_PERIOD_MS = 30_000;

/** Above or in place of the list after an error reply to its search (its alert dismissed). */
export const VEHICLES_FAILED_TEXT = 'The vehicles could not be loaded.';

const VEHICLE_PLACES = [VEHICLES_PLACE];

function asSearch(value: unknown): VehicleSearch | undefined {
  return isRecord(value) && typeof value.tail === 'string' && typeof value.text === 'string' ? { tail: value.tail, text: value.text } : undefined;
}

/** The search whose rows are shown; undefined before any answered one. */
export function shownSearch(record: RequestRecord | undefined): VehicleSearch | undefined {
  return asSearch(record?.shownArgs);
}

/** `fieldSearch` is the search of what the field holds now. */
export function useLiveVehicleList(navigation: StackNavigationProp<ParamListBase>, fieldSearch: () => VehicleSearch) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const record = useRequestRecord(VEHICLES_PLACE);

  /** A search by hand (the field submitted): the overlay until its reply. */
  const search = useCallback((asked: VehicleSearch) => void dispatch(searchVehicles(asked.tail, asked.text)), [dispatch]);

  const refresh = useCallback(() => {
    const asked = fieldSearch();
    return dispatch(quietly(searchVehicles(asked.tail, asked.text)));
  }, [dispatch, fieldSearch]);

  // The rows shown are repeated; before any answer, the search that got none.
  const repeat = useCallback(() => {
    const latest = store.getState().requests?.[VEHICLES_PLACE];
    const asked = shownSearch(latest) ?? asSearch(latest?.args);
    return asked ? dispatch(quietly(searchVehicles(asked.tail, asked.text))) : Promise.resolve();
  }, [dispatch, store]);

  // Before the first search there is nothing to repeat: the Refresh button is disabled, and there is no pull.
  const live = useLiveRequest({ places: VEHICLE_PLACES, refresh, repeat, periodMs: VEHICLE_REFRESH_PERIOD_MS, enabled: record !== undefined, navigation });
  const failedText = live.failure === 'no-reply' ? NO_CONNECTION_TEXT : live.failure === 'error-reply' ? VEHICLES_FAILED_TEXT : undefined;
  const tryAgain = useCallback(() => void repeat(), [repeat]);
  return { search, record, failedText, tryAgain, refreshControl: live.refreshControl };
}
