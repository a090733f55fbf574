/**
 * The dashboard's statistics kept current (`useLiveRequest`): "Try again" after a request that
 * failed (the opening's request when no card is shown, else a refresh), a refresh by hand (quietly:
 * the cards stay until the replies), and once when a lost connection returns. Each repeat sends
 * the opening's filters; a refresh also asks each card whose chip or filters were chosen for new
 * figures of what it shows, so its choices stay. `failedText` is what a failed request tells.
 *
 * The opening (`open`): the first in a session asks for the statistics under the overlay, over
 * the cards kept of an earlier visit by this sign-in if there are any (the reply brings every
 * card's figures anew); a later one draws at once what it has for this site, from the state or
 * kept with its cards' reloads and choices, and refreshes it quietly; with nothing, it asks as
 * the first does.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { isRecord } from '../../session/readers';
import { currentSession, isLive } from '../../session/session';
import { getGraphComponent, getGraphDetails, shownAsKept, type RequestBody } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { keptDashboard, sameDashboard } from '../../store/keptReplies';
import { isCardPlace, isPending, quietly, STATISTICS_PLACE } from '../../store/requestRecords';
import type { AppState } from '../../store/state';
import { failureText } from './keptMark';
import { useLiveRequest } from './useLiveRequest';

/** Above or in place of the cards after an error reply to the statistics request (its alert dismissed). */
export const STATISTICS_FAILED_TEXT = 'The statistics could not be loaded.';

const DASHBOARD_PLACES = [STATISTICS_PLACE];
const DASHBOARD_SCREEN = 'Analytics';

/** Whether the statistics shown answer the request `body` (same account and site). */
export function showsStatisticsOf(state: AppState, body: RequestBody): boolean {
  return sameDashboard(state.requests?.[STATISTICS_PLACE]?.shownArgs, body);
}

/** The component requests of the cards whose chosen figures are shown (none of them under way). */
function chosenCardRequests(state: AppState): RequestBody[] {
  return Object.entries(state.requests ?? {})
    .filter(([place, record]) => isCardPlace(place) && !isPending(record) && isRecord(record.shownArgs))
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
  const open = useCallback(() => {
    const session = currentSession();
    const later = session.openedBefore(DASHBOARD_SCREEN);
    if (later && showsStatisticsOf(store.getState(), statisticsBody)) {
      dispatch(shownAsKept(DASHBOARD_PLACES));
      void refresh();
      return;
    }
    // The first opening asks at once; what was kept is drawn under its overlay, without its cards'
    // choices, since the reply brings every card anew.
    if (!later) void dispatch(getGraphDetails(statisticsBody));
    void keptDashboard(session, statisticsBody, !later).then((kept) => {
      if (!isLive(session)) return;
      if (kept) dispatch(kept);
      if (later && kept && showsStatisticsOf(store.getState(), statisticsBody)) void refresh();
      else if (later) void dispatch(getGraphDetails(statisticsBody));
    });
  }, [dispatch, store, statisticsBody, refresh]);

  const failedText = failureText(live.failure, live.keptAt, STATISTICS_FAILED_TEXT);
  return { open, failedText, tryAgain, refreshControl: live.refreshControl };
}
