/**
 * The request records: one per place that a request fills (the vehicle list, Home's site list
 * and its permissions, the dashboard's statistics, one card by its chart's name, the master
 * data, each account request). A record holds the latest request's id and arguments, its
 * status and the time of the data shown; a follow-up is folded only when it answers its place's
 * latest request, so an older reply for the same place never replaces a newer one. The flags
 * the screens bind (`loading`, `resendLoading`, ...) are read from the records: each is raised
 * while a request of its places is loading, and ends with that request. A request sent
 * `quietly` (a refresh) is `refreshing`: it raises no flag, so what is shown stays in view.
 * All platforms.
 */
import { isRecord } from '../session/readers';
import type { AppAction, FollowUpAction, RequestAction } from './actions';
import * as t from './types';

export type RequestStatus = 'loading' | 'refreshing' | 'ok' | 'no-reply' | 'error-reply';

export interface RequestRecord {
  /** The id of the place's latest request (given by the request middleware). */
  readonly id: number | undefined;
  /** What the latest request asked for (for the vehicle list, the search text). */
  readonly args: unknown;
  readonly status: RequestStatus;
  /** When the reply of what is shown arrived (ms since 1970); undefined before any. */
  readonly shownAt?: number;
  /** The arguments of the request whose reply is shown. */
  readonly shownArgs?: unknown;
  /** A card's record as drawn before its pending chip press or filters, put back if they fail. */
  readonly drawn?: unknown;
  /** What is shown was kept from an earlier visit (`keptReplies.ts`), not replied in this session. */
  readonly fromKept?: true;
}

export type RequestRecords = Readonly<Record<string, RequestRecord>>;

const CARD_PREFIX = 'card:';

/** The place of a dashboard card: its chart's name (a summary chart's title). */
export function cardPlace(chartName: unknown): string {
  return `${CARD_PREFIX}${String(chartName)}`;
}

/** Whether `place` is a dashboard card's. */
export function isCardPlace(place: string): boolean {
  return place.startsWith(CARD_PREFIX);
}

export const VEHICLES_PLACE = 'vehicles';
export const SITES_PLACE = 'sites';
export const PERMISSIONS_PLACE = 'permissions';
export const STATISTICS_PLACE = 'statistics';

const placeOfType: Readonly<Record<string, string>> = {
  [t.GET_SITES]: SITES_PLACE,
  [t.GET_USER_CONFIG]: PERMISSIONS_PLACE,
  [t.SEARCH_VEHICLES]: VEHICLES_PLACE,
  [t.GET_GRAPH_DATA]: STATISTICS_PLACE,
  [t.GET_MASTER_DATA]: 'masterData',
};

/** The place a request of `type` with the body `data` fills. */
export function placeOf(type: string, data?: unknown): string {
  if (type === t.GET_GRAPH_COMPONENT) return cardPlace(isRecord(data) ? data.component : undefined);
  return placeOfType[type] ?? type;
}

/** The request type a follow-up answers, or undefined for any other action. */
export function answeredType(type: string): string | undefined {
  if (type.endsWith(t.SUCCESS_SUFFIX)) return type.slice(0, -t.SUCCESS_SUFFIX.length);
  if (type.endsWith(t.FAIL_SUFFIX)) return type.slice(0, -t.FAIL_SUFFIX.length);
  return undefined;
}

/** The same request, sent as a refresh: no loading flag, what is shown stays until the reply. */
export function quietly(action: RequestAction): RequestAction {
  return { ...action, meta: { ...action.meta, quiet: true } };
}

export function isPending(record: RequestRecord | undefined): boolean {
  return record?.status === 'loading' || record?.status === 'refreshing';
}

/**
 * The record of a request just sent; what is shown (and a card's drawn record) stays. Only the
 * arguments its creator names are kept (never a body that may hold a password).
 */
export function sentRecord(previous: RequestRecord | undefined, action: RequestAction): RequestRecord {
  return { ...previous, id: action.meta?.requestId, args: action.meta?.args, status: action.meta?.quiet ? 'refreshing' : 'loading' };
}

function endedWithoutReply(action: AppAction): boolean {
  const payload: unknown = action.payload;
  return isRecord(payload) && payload.error === 'no-reply';
}

/** The record once its latest request's follow-up has come. */
export function answeredRecord(record: RequestRecord, followUp: FollowUpAction): RequestRecord {
  if (followUp.type.endsWith(t.SUCCESS_SUFFIX)) {
    const { drawn: _kept, fromKept: _replaced, ...rest } = record;
    return { ...rest, status: 'ok', shownAt: followUp.meta?.receivedAt ?? record.shownAt, shownArgs: record.args };
  }
  const { drawn: _putBack, ...rest } = record;
  return { ...rest, status: endedWithoutReply(followUp) ? 'no-reply' : 'error-reply' };
}

/**
 * Whether a follow-up answers its place's latest request: one that carries no request id (not
 * sent through the middleware) answers whatever is latest.
 */
export function answersLatest(records: RequestRecords | undefined, place: string, followUp: FollowUpAction): boolean {
  const id = followUp.meta?.requestId;
  return id === undefined || records?.[place]?.id === id;
}

/** The places whose loading raises the shared `loading` flag. */
function raisesSharedLoading(place: string): boolean {
  return isCardPlace(place) || [SITES_PLACE, PERMISSIONS_PLACE, VEHICLES_PLACE, STATISTICS_PLACE, 'masterData', t.POST_FORGOT_PASSWORD].includes(place);
}

function loadingAt(records: RequestRecords, places: readonly string[]): boolean {
  return places.some((place) => records[place]?.status === 'loading');
}

/** The flags the screens bind, read from the records. */
export function loadingFlags(records: RequestRecords) {
  return {
    loading: Object.keys(records).some((place) => raisesSharedLoading(place) && records[place].status === 'loading'),
    resendLoading: loadingAt(records, [t.POST_RESEND_PASSWORD, t.POST_VERIFY_OTP]),
    setPasswordLoading: loadingAt(records, [t.POST_RESET_PASSWORD]),
    resetPasswordLoading: loadingAt(records, [t.POST_SET_PASSWORD]),
  };
}

/**
 * The record of a place once kept figures are drawn there: the request under way (if any) stays
 * the latest; what is shown is the kept reply of `at`, answering `args`.
 */
export function restoredRecord(record: RequestRecord | undefined, at: number, args: unknown): RequestRecord {
  return { id: record?.id, args: record === undefined ? args : record.args, status: record?.status ?? 'ok', shownAt: at, shownArgs: args, fromKept: true };
}

/** Whether kept figures may be drawn at a place: it shows no reply of this session. */
export function takesKept(record: RequestRecord | undefined): boolean {
  return record?.shownAt === undefined || record.fromKept === true;
}

/** The records without `places` (a screen left, the account flow cleared). */
export function withoutPlaces(records: RequestRecords | undefined, places: readonly string[]): RequestRecords {
  const kept: Record<string, RequestRecord> = {};
  for (const [place, record] of Object.entries(records ?? {})) if (!places.includes(place)) kept[place] = record;
  return kept;
}
