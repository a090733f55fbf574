/**
 * What became of each request type's latest requests, kept beside the reducer's own fields:
 * how many are under way, and whether the last one ended without any reply (dropped, refused,
 * past the time limit) or with an error reply. The screens read it to say that the connection is
 * gone or the request failed, with "Try again" in place of a blank screen, and to refresh
 * with at most one request in flight. A request sent `quietly` (a refresh) leaves the loading
 * flag as it was, so that what is shown stays in view, under no overlay, until the reply.
 * Leaving the vehicle screen forgets its search's outcome with its list. All platforms.
 */
import type { Reducer } from 'redux';
import { isRecord } from '../session/readers';
import { isRequestAction, type AppAction, type RequestAction } from './actions';
import { useAppSelector } from './hooks';
import type { AppState } from './state';
import { CLEAR_VEHICLE_LIST, FAIL_SUFFIX, SEARCH_VEHICLES, SUCCESS_SUFFIX } from './types';

export interface RequestOutcome {
  /** Requests of this type sent and not yet followed up. */
  underWay: number;
  /** The last follow-up was a failure without any reply. */
  noReply: boolean;
  /** The last follow-up was a failure with an error reply (its "Server Issue" alert raised). */
  errorReply: boolean;
}

export type RequestOutcomes = Readonly<Record<string, RequestOutcome>>;

const NONE: RequestOutcome = { underWay: 0, noReply: false, errorReply: false };

/** The same request, sent without the loading overlay. */
export function quietly(action: RequestAction): RequestAction {
  return { ...action, meta: { ...action.meta, quiet: true } };
}

function isQuiet(action: unknown): boolean {
  return isRecord(action) && isRecord(action.meta) && action.meta.quiet === true;
}

/** The request type a follow-up answers, or undefined for any other action. */
function answeredType(type: string): string | undefined {
  if (type.endsWith(SUCCESS_SUFFIX)) return type.slice(0, -SUCCESS_SUFFIX.length);
  if (type.endsWith(FAIL_SUFFIX)) return type.slice(0, -FAIL_SUFFIX.length);
  return undefined;
}

function endedWithoutReply(action: AppAction): boolean {
  const payload: unknown = action.payload;
  return action.type.endsWith(FAIL_SUFFIX) && isRecord(payload) && payload.error === 'no-reply';
}

function endedWithErrorReply(action: AppAction): boolean {
  return action.type.endsWith(FAIL_SUFFIX) && !endedWithoutReply(action);
}

export function outcomeOf(state: AppState, type: string): RequestOutcome {
  return state.requestOutcomes?.[type] ?? NONE;
}

function withOutcome(state: AppState, type: string, outcome: RequestOutcome): AppState {
  return { ...state, requestOutcomes: { ...state.requestOutcomes, [type]: outcome } };
}

/** The app's reducer, keeping the request outcomes as well. */
export function withRequestOutcomes(reducer: Reducer<AppState, AppAction>): Reducer<AppState, AppAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (isRequestAction(action)) {
      const shown = isQuiet(action) && state ? { ...next, loading: state.loading } : next;
      return withOutcome(shown, action.type, { underWay: outcomeOf(next, action.type).underWay + 1, noReply: false, errorReply: false });
    }
    if (action.type === CLEAR_VEHICLE_LIST) return withOutcome(next, SEARCH_VEHICLES, { ...outcomeOf(next, SEARCH_VEHICLES), noReply: false, errorReply: false });
    const type = answeredType(action.type);
    if (type === undefined || next.requestOutcomes?.[type] === undefined) return next;
    const underWay = Math.max(0, outcomeOf(next, type).underWay - 1);
    return withOutcome(next, type, { underWay, noReply: endedWithoutReply(action), errorReply: endedWithErrorReply(action) });
  };
}

/** The outcome of the latest requests of `type`, for a screen. */
export function useRequestOutcome(type: string): RequestOutcome {
  return useAppSelector((state) => outcomeOf(state, type));
}
