/**
 * Service addresses: the token and forgot-password URLs (production or test by the `prod`
 * build setting) and the endpoint table `URL` of paths that requests name. All platforms.
 */
import { settings, type BuildSettings } from '../config/settings';

const TOKEN_PATH = '/api/mob/tapp/token/v1';
const FORGOT_PASSWORD_PATH = '/api/v3/ProAccount/ForgotPassword';

/** The login service's token address, on the production or the test base by `prod`. */
export function tokenUrl(build: BuildSettings = settings): string {
  return (build.prod ? build.loginBaseUrl : build.loginBaseUrlTest) + TOKEN_PATH;
}

/** The account service's forgot-password address, on the production or the test base by `prod`. */
export function forgotPasswordUrl(build: BuildSettings = settings): string {
  return (build.prod ? build.accountBaseUrl : build.accountBaseUrlTest) + FORGOT_PASSWORD_PATH;
}

/** Paths of the named clients' requests, and the one absolute address (`FORGET_PASSWORD`). */
export const URL = Object.freeze({
  LOGIN_API: TOKEN_PATH,
  SITE_LISTING: '/api/mob/tapp/stats/master/sites',
  VEHICLE_LISTING: '/api/mob/tapp/fleet/veh/search/v1?siteid=',
  USER_CONFIG: '/api/mob/tapp/permissions/v1',
  GRAPH_DATA_URL: '/api/mob/tapp/stats/default',
  GRAPH_COMPONENT_URL: 'api/mob/tapp/stats/component',
  GET_MASTER_DATA_URL: '/api/mob/tapp/stats/master?siteId=',
  FORGET_PASSWORD: forgotPasswordUrl(),
  VERIFY_FORGET_PASSWORD_OTP: '/api/v3/MainAccount/VerifyForgotPasswordOTP',
  UPDATE_USER_PASSWORD: '/api/v3/MainAccount/UpdateUserPassword',
  RESET_PASSWORD: 'api/mob/tapp/changepassword/v1',
});
