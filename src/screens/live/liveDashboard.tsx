/**
 * The dashboard's statistics kept current (`useLiveRequest`): "Try again" after a request that
 * failed (the opening's request when no card is shown, else a refresh), a refresh by hand (quietly:
 * the cards stay until the replies), and once when a lost connection returns. Each repeat sends
 * the opening's filters; a refresh also asks each card whose chip or filters were chosen for new
 * figures of what it shows, so its choices stay. `failedText` is what a failed request tells.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { isRecord } from '../../session/readers';
import { getGraphComponent, getGraphDetails, type RequestBody } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { isPending, quietly, STATISTICS_PLACE } from '../../store/requestRecords';
import type { AppState } from '../../store/state';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { useLiveRequest } from './useLiveRequest';

/** Above or in place of the cards after an error reply to the statistics request (its alert dismissed). */
export const STATISTICS_FAILED_TEXT = 'The statistics could not be loaded.';

const DASHBOARD_PLACES = [STATISTICS_PLACE];

/** The component requests of the cards whose chosen figures are shown (none of them under way). */
function chosenCardRequests(state: AppState): RequestBody[] {
  return Object.entries(state.requests ?? {})
    .filter(([place, record]) => place.startsWith('card:') && !isPending(record) && isRecord(record.shownArgs))
    .map(([, record]) => record.shownArgs as RequestBody);
}

export function useLiveDashboard(navigation: StackNavigationProp<ParamListBase>, statisticsBody: RequestBody) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();

  const refresh = useCallback(() => {
    const chosen = chosenCardRequests(store.getState());
    const statistics = dispatch(quietly(getGraphDetails(statisticsBody)));
    return Promise.all([statistics, ...chosen.map((body) => dispatch(quietly(getGraphComponent(body))))]);
  }, [dispatch, store, statisticsBody]);

  const live = useLiveRequest({ places: DASHBOARD_PLACES, refresh, navigation });
  const { refresh: refreshByHand } = live;

  // Over cards shown, Try again is a refresh (their choices stay); with none, the opening's request.
  const tryAgain = useCallback(() => {
    if (store.getState().requests?.[STATISTICS_PLACE]?.shownAt !== undefined) refreshByHand();
    else dispatch(getGraphDetails(statisticsBody));
  }, [dispatch, store, statisticsBody, refreshByHand]);
  const failedText = live.failure === 'no-reply' ? NO_CONNECTION_TEXT : live.failure === 'error-reply' ? STATISTICS_FAILED_TEXT : undefined;
  return { failedText, tryAgain, refreshControl: live.refreshControl };
}
