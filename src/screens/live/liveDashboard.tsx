/**
 * The dashboard's statistics request repeated: "Try again" after a request that got no reply or
 * an error reply (with the overlay, as at the opening), a refresh by hand (quietly: the cards stay
 * until the reply), and once when a lost connection returns. Each repeat sends the opening's
 * filters. `failedText` is what stands in place of the cards after a failed request.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { getGraphDetails, type RequestBody } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { outcomeOf, quietly, useRequestOutcome } from '../../store/requestOutcomes';
import type { AppState } from '../../store/state';
import { GET_GRAPH_DATA } from '../../store/types';
import { pullToRefresh, useHeaderRefresh } from './refresh';
import { useRetryOnReconnect } from './useRetryOnReconnect';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';

/** In place of the cards after an error reply to the statistics request (its alert dismissed). */
export const STATISTICS_FAILED_TEXT = 'The statistics could not be loaded.';

export function useLiveDashboard(navigation: StackNavigationProp<ParamListBase>, statisticsBody: RequestBody) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { underWay, noReply, errorReply } = useRequestOutcome(GET_GRAPH_DATA);

  const tryAgain = useCallback(() => {
    dispatch(getGraphDetails(statisticsBody));
  }, [dispatch, statisticsBody]);

  const refresh = useCallback(() => {
    if (outcomeOf(store.getState(), GET_GRAPH_DATA).underWay > 0) return;
    dispatch(quietly(getGraphDetails(statisticsBody)));
  }, [dispatch, store, statisticsBody]);

  useRetryOnReconnect(noReply, refresh);
  useHeaderRefresh(navigation, refresh);

  const failedText = noReply ? NO_CONNECTION_TEXT : errorReply ? STATISTICS_FAILED_TEXT : undefined;
  return { failedText, tryAgain, refreshControl: pullToRefresh(underWay > 0, refresh) };
}
