/**
 * The action type catalogue: eleven request groups (request, success and failure types) and
 * eight plain types; each type's text is kept as the catalogue writes it, also where the constant's
 * name says better what the action is. A follow-up's text is its request type's text with "_SUCCESS" or "_FAIL".
 * All platforms.
 */

const PREFIX = 'vq-admin-app/';

export const GET_SITES = `${PREFIX}sites/LOAD`;
export const GET_SITES_SUCCESS = `${GET_SITES}_SUCCESS`;
export const GET_SITES_FAIL = `${GET_SITES}_FAIL`;

/** The vehicle search of a site (the type text is the catalogue's). */
export const SEARCH_VEHICLES = `${PREFIX}sites/INFO`;
export const SEARCH_VEHICLES_SUCCESS = `${SEARCH_VEHICLES}_SUCCESS`;
export const SEARCH_VEHICLES_FAIL = `${SEARCH_VEHICLES}_FAIL`;

export const GET_USER_CONFIG = `${PREFIX}USER_CONFIG/LOAD`;
export const GET_USER_CONFIG_SUCCESS = `${GET_USER_CONFIG}_SUCCESS`;
export const GET_USER_CONFIG_FAIL = `${GET_USER_CONFIG}_FAIL`;

export const GET_GRAPH_DATA = `${PREFIX}GET_GRAPH_DATA/LOAD`;
export const GRAPH_DATA_SUCCESS = `${GET_GRAPH_DATA}_SUCCESS`;
export const GRAPH_DATA_FAIL = `${GET_GRAPH_DATA}_FAIL`;

export const GET_GRAPH_COMPONENT = `${PREFIX}GET_GRAPH_COMPONENT/LOAD`;
export const GET_GRAPH_COMPONENT_SUCCESS = `${GET_GRAPH_COMPONENT}_SUCCESS`;
export const GET_GRAPH_COMPONENT_FAIL = `${GET_GRAPH_COMPONENT}_FAIL`;

export const POST_FORGOT_PASSWORD = `${PREFIX}POST_FORGOT_PASSWORD/LOAD`;
export const POST_FORGOT_PASSWORD_SUCCESS = `${POST_FORGOT_PASSWORD}_SUCCESS`;
export const POST_FORGOT_PASSWORD_FAIL = `${POST_FORGOT_PASSWORD}_FAIL`;

export const POST_RESEND_PASSWORD = `${PREFIX}POST_RESEND_PASSWORD/LOAD`;
export const POST_RESEND_PASSWORD_SUCCESS = `${POST_RESEND_PASSWORD}_SUCCESS`;
export const POST_RESEND_PASSWORD_FAIL = `${POST_RESEND_PASSWORD}_FAIL`;

// Crossed names, kept because the reducer and the screens pair them so: POST_RESET_PASSWORD is
// the new password after an OTP (sent by `setPassword`), POST_SET_PASSWORD the change of
// password when signed in (sent by `resetPassword`).
export const POST_RESET_PASSWORD = `${PREFIX}POST_RESET_PASSWORD/LOAD`;
export const POST_RESET_PASSWORD_SUCCESS = `${POST_RESET_PASSWORD}_SUCCESS`;
export const POST_RESET_PASSWORD_FAIL = `${POST_RESET_PASSWORD}_FAIL`;

export const POST_SET_PASSWORD = `${PREFIX}POST_SET_PASSWORD/LOAD`;
export const POST_SET_PASSWORD_SUCCESS = `${POST_SET_PASSWORD}_SUCCESS`;
export const POST_SET_PASSWORD_FAIL = `${POST_SET_PASSWORD}_FAIL`;

export const POST_VERIFY_OTP = `${PREFIX}POST_VERIFY_OTP/LOAD`;
export const POST_VERIFY_OTP_SUCCESS = `${POST_VERIFY_OTP}_SUCCESS`;
export const POST_VERIFY_OTP_FAIL = `${POST_VERIFY_OTP}_FAIL`;

export const GET_MASTER_DATA = `${PREFIX}MASTER_DATA/LOAD`;
export const GET_MASTER_DATA_SUCCESS = `${GET_MASTER_DATA}_SUCCESS`;
export const GET_MASTER_DATA_FAIL = `${GET_MASTER_DATA}_FAIL`;

/** A site chosen (the first one of a site list, or the administrator's choice). */
export const SELECT_SITE = `${PREFIX}GET_SELECTED_SITE`;
/** Leaving the vehicle list: its rows go (the type text is the catalogue's). */
export const CLEAR_VEHICLE_LIST = `${PREFIX}CLEAR_SELECTED_SITE`;
export const CLEAR_FORGOT_PASSWORD = `${PREFIX}CLEAR_FORGOT_PASSWORD`;
/** A duration chip pressed on a series card, a caption chip on a summary card. */
export const CHOOSE_DURATION = `${PREFIX}CHOOSE_DURATION`;
export const CHOOSE_CHART_CAPTION = `${PREFIX}CHOOSE_CHART_CAPTION`;
/** Figures kept from an earlier visit drawn at a place that shows no reply yet. */
export const RESTORE_KEPT = `${PREFIX}RESTORE_KEPT`;
/** A later opening draws what its places show as figures of an earlier visit. */
export const SHOWN_AS_KEPT = `${PREFIX}SHOWN_AS_KEPT`;
/** A sign-out or session expiry: the state record goes back to its start. */
export const SESSION_ENDED = `${PREFIX}SESSION_ENDED`;

/** Suffixes of the two follow-ups of a request type. */
export const SUCCESS_SUFFIX = '_SUCCESS';
export const FAIL_SUFFIX = '_FAIL';
