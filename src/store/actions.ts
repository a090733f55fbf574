/**
 * Action records and their creators. A creator returns one action and does nothing else; a
 * request action names its client and carries its request, which the request middleware
 * sends. All platforms.
 */
import type { GraphComponent, Site } from '../session/wire';
import { URL } from '../session/endpoints';
import { recordOrUndefined } from '../session/readers';
import type { ClientName } from '../session/http';
import * as types from './types';

/** What the middleware adds to a request and to its follow-up (`requestRecords.ts`). */
export interface RequestMeta {
  requestId?: number;
  /** The place the request fills (on a follow-up, that of the request it answers). */
  place?: string;
  /** When the follow-up's reply (or failure) arrived, ms since 1970. */
  receivedAt?: number;
}

export type RequestDescription = {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
};

export type RequestAction = {
  type: string;
  payload: { client: ClientName; request: RequestDescription };
  /**
   * What the reducer needs of the request beside the reply: `quiet` sends it as a refresh
   * (`requestRecords.ts`), `args` what its place's record keeps as its arguments (else its
   * body or address), `rememberedSiteId` the site a site list selects when it has it; the
   * middleware adds the request's id.
   */
  meta?: RequestMeta & { quiet?: true; args?: unknown; rememberedSiteId?: string };
};

/** A plain action; `data` is the value it carries for the reducer. */
export type PlainAction = {
  type: string;
  payload?: { client?: ClientName; data?: unknown };
};

/** A request's follow-up: the HTTP reply, or a failure without one. */
export type FollowUpAction = {
  type: string;
  payload: { status: number; data: unknown } | { error: 'no-reply' };
  /** The id of the request it answers and when it arrived (given by the middleware). */
  meta?: RequestMeta;
};

export type AppAction = RequestAction | PlainAction | FollowUpAction;

/**
 * The reply body of a follow-up that carries one: any success, or a failure whose HTTP reply
 * has a body (a refusal); undefined for no reply or a dropped one.
 */
export function answeredReply(followUp: FollowUpAction | undefined): { body: unknown } | undefined {
  const success = successReply(followUp);
  if (success || !followUp || !('status' in followUp.payload) || followUp.payload.data === undefined) return success;
  return { body: followUp.payload.data };
}

/** The reply body of a request's success follow-up, as `{ body }`; undefined for a failure or a dropped reply. */
export function successReply(followUp: FollowUpAction | undefined): { body: unknown } | undefined {
  if (!followUp || !followUp.type.endsWith(types.SUCCESS_SUFFIX) || !('status' in followUp.payload)) return undefined;
  return { body: followUp.payload.data };
}

export type RequestBody = Record<string, unknown>;

export function isRequestAction(action: unknown): action is RequestAction {
  if (typeof action !== 'object' || action === null) return false;
  const payload = (action as { payload?: unknown }).payload;
  return typeof payload === 'object' && payload !== null && 'request' in payload;
}

function request(type: string, client: ClientName, description: RequestDescription): RequestAction {
  return { type, payload: { client, request: description } };
}

function plain(type: string, client: ClientName, data?: unknown): PlainAction {
  return data === undefined ? { type, payload: { client } } : { type, payload: { client, data } };
}

/** The site list; its reply selects the site of `rememberedSiteId` when it lists it, else the first. */
export const listSites = (rememberedSiteId?: string): RequestAction => {
  const action = request(types.GET_SITES, 'default', { method: 'get', url: URL.SITE_LISTING });
  return rememberedSiteId === undefined ? action : { ...action, meta: { rememberedSiteId } };
};

export const getUserConfig = () =>
  request(types.GET_USER_CONFIG, 'default', { method: 'get', url: URL.USER_CONFIG });

/** What a vehicle search asked for: the address tail (site id, "&search=", the text) and the text. */
export type VehicleSearch = { tail: string; text: string };

/** A vehicle search read from a record's arguments (or kept ones); undefined when it is not one. */
export function vehicleSearchOf(value: unknown): VehicleSearch | undefined {
  const search = recordOrUndefined(value);
  return typeof search?.tail === 'string' && typeof search.text === 'string' ? { tail: search.tail, text: search.text } : undefined;
}

/** Vehicle search; `tail` is the site id, "&search=" and the search text `text`. */
export const searchVehicles = (tail: string, text = ''): RequestAction => ({
  ...request(types.SEARCH_VEHICLES, 'default', { method: 'get', url: URL.VEHICLE_LISTING + tail }),
  meta: { args: { tail, text } satisfies VehicleSearch },
});

export const clearVehicleList = () => plain(types.CLEAR_VEHICLE_LIST, 'default');

/** A request whose body is what its place's record keeps as its arguments. */
function withBodyAsArgs(action: RequestAction, body: RequestBody): RequestAction {
  return { ...action, meta: { args: body } };
}

export const getGraphDetails = (body: RequestBody) =>
  withBodyAsArgs(request(types.GET_GRAPH_DATA, 'default', { method: 'post', url: URL.GRAPH_DATA_URL, data: body }), body);

export const getGraphComponent = (body: RequestBody) =>
  withBodyAsArgs(request(types.GET_GRAPH_COMPONENT, 'default', { method: 'post', url: URL.GRAPH_COMPONENT_URL, data: body }), body);

/** Master data of a site; the name is percent-encoded so that it stays one query value. */
export const getMasterData = (site: Site) =>
  request(types.GET_MASTER_DATA, 'default', { method: 'get', url: URL.GET_MASTER_DATA_URL + encodeURIComponent(site.name ?? '') });

export const forgotPasswordAPI = (body: RequestBody) =>
  request(types.POST_FORGOT_PASSWORD, 'login', { method: 'post', url: URL.FORGET_PASSWORD, data: body });

export const resendOtp = (body: RequestBody) =>
  request(types.POST_RESEND_PASSWORD, 'login', { method: 'post', url: URL.FORGET_PASSWORD, data: body });

/** OTP verification at the server-given base address. */
export const verifyOTPAPI = (body: RequestBody, baseAddress: string) =>
  request(types.POST_VERIFY_OTP, 'login', {
    method: 'post',
    url: baseAddress + URL.VERIFY_FORGET_PASSWORD_OTP,
    data: body,
  });

/** New password after an OTP; the screen awaits its reply, `setPasswordLoading` is read from its record. */
export const setPassword = (body: RequestBody, baseAddress: string) =>
  request(types.POST_RESET_PASSWORD, 'login', {
    method: 'post',
    url: baseAddress + URL.UPDATE_USER_PASSWORD,
    data: body,
  });

/** Change password when signed in; the screen awaits its reply, `resetPasswordLoading` is read from its record. */
export const resetPassword = (body: RequestBody) =>
  request(types.POST_SET_PASSWORD, 'default', { method: 'post', url: URL.RESET_PASSWORD, data: body });

export const updateSelectedSite = (site: Site) => plain(types.SELECT_SITE, 'default', site);

export const clearForgotPassword = () => plain(types.CLEAR_FORGOT_PASSWORD, 'default');

export const sessionEnded = (): PlainAction => ({ type: types.SESSION_ENDED });

/**
 * Kept figures for `place`, read back from storage (outside input, read as a reply is): `data`
 * as the state held it, `at` when its reply arrived, `args` what it answered; the dashboard's
 * with its cards' records, Home's site list with the remembered site to select.
 */
export type KeptRestore = {
  place: string;
  at: number;
  data: unknown;
  args?: unknown;
  cards?: readonly { place: string; at: number; args: unknown }[];
  rememberedSiteId?: string;
};

export const restoreKept = (kept: KeptRestore) => plain(types.RESTORE_KEPT, 'default', kept);

/** A later opening over what `places` show: figures of an earlier visit, told so if its request fails. */
export const shownAsKept = (places: readonly string[]) => plain(types.SHOWN_AS_KEPT, 'default', places);

/** The chip `caption` chosen on the card of the stored record `component`. */
export type ChipChoice = { component: GraphComponent; caption: string };

/** A series card's duration chip: the record gets it as its mark and in its filter record. */
export const chooseDuration = (component: GraphComponent, caption: string) =>
  plain(types.CHOOSE_DURATION, 'default', { component, caption } satisfies ChipChoice);

/** A summary card's caption chip: the record's first chart gets it as its mark. */
export const chooseChartCaption = (component: GraphComponent, caption: string) =>
  plain(types.CHOOSE_CHART_CAPTION, 'default', { component, caption } satisfies ChipChoice);
