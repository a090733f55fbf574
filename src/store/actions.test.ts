import { URL } from '../session/endpoints';
import * as actions from './actions';
import * as types from './types';

describe('type texts', () => {
  const groups: [string, string, string, string][] = [
    ['GET_SITES', 'GET_SITES_SUCCESS', 'GET_SITES_FAIL', 'vq-admin-app/sites/LOAD'],
    ['SEARCH_VEHICLES', 'SEARCH_VEHICLES_SUCCESS', 'SEARCH_VEHICLES_FAIL', 'vq-admin-app/sites/INFO'],
    ['GET_USER_CONFIG', 'GET_USER_CONFIG_SUCCESS', 'GET_USER_CONFIG_FAIL', 'vq-admin-app/USER_CONFIG/LOAD'],
    ['GET_GRAPH_DATA', 'GRAPH_DATA_SUCCESS', 'GRAPH_DATA_FAIL', 'vq-admin-app/GET_GRAPH_DATA/LOAD'],
    ['GET_GRAPH_COMPONENT', 'GET_GRAPH_COMPONENT_SUCCESS', 'GET_GRAPH_COMPONENT_FAIL', 'vq-admin-app/GET_GRAPH_COMPONENT/LOAD'],
    ['POST_FORGOT_PASSWORD', 'POST_FORGOT_PASSWORD_SUCCESS', 'POST_FORGOT_PASSWORD_FAIL', 'vq-admin-app/POST_FORGOT_PASSWORD/LOAD'],
    ['POST_RESEND_PASSWORD', 'POST_RESEND_PASSWORD_SUCCESS', 'POST_RESEND_PASSWORD_FAIL', 'vq-admin-app/POST_RESEND_PASSWORD/LOAD'],
    ['POST_RESET_PASSWORD', 'POST_RESET_PASSWORD_SUCCESS', 'POST_RESET_PASSWORD_FAIL', 'vq-admin-app/POST_RESET_PASSWORD/LOAD'],
    ['POST_SET_PASSWORD', 'POST_SET_PASSWORD_SUCCESS', 'POST_SET_PASSWORD_FAIL', 'vq-admin-app/POST_SET_PASSWORD/LOAD'],
    ['POST_VERIFY_OTP', 'POST_VERIFY_OTP_SUCCESS', 'POST_VERIFY_OTP_FAIL', 'vq-admin-app/POST_VERIFY_OTP/LOAD'],
    ['GET_MASTER_DATA', 'GET_MASTER_DATA_SUCCESS', 'GET_MASTER_DATA_FAIL', 'vq-admin-app/MASTER_DATA/LOAD'],
  ];
  const table = types as unknown as Record<string, string>;

  test.each(groups)('%s, %s and %s', (request, success, failure, text) => {
    expect([table[request], table[success], table[failure]]).toEqual([text, `${text}_SUCCESS`, `${text}_FAIL`]);
  });

  test.each([
    ['SELECT_SITE', 'vq-admin-app/GET_SELECTED_SITE'],
    ['CLEAR_VEHICLE_LIST', 'vq-admin-app/CLEAR_SELECTED_SITE'],
    ['CLEAR_FORGOT_PASSWORD', 'vq-admin-app/CLEAR_FORGOT_PASSWORD'],
    ['CHOOSE_DURATION', 'vq-admin-app/CHOOSE_DURATION'],
    ['CHOOSE_CHART_CAPTION', 'vq-admin-app/CHOOSE_CHART_CAPTION'],
    ['SESSION_ENDED', 'vq-admin-app/SESSION_ENDED'],
  ])('plain type %s', (name, text) => {
    expect(table[name]).toBe(text);
  });
});

describe('action creators', () => {
  const body = { a: 1 };
  const site = { id: 3, name: 'North Plant', account: 'Acme', vqSiteId: 'V3' };
  const chartComponent = { charts: [{ chartType: 'BarChart', name: 'TripCount' }] };

  test.each<[string, actions.AppAction, actions.AppAction]>([
    ['listSites', actions.listSites(), { type: 'vq-admin-app/sites/LOAD', payload: { client: 'default', request: { method: 'get', url: '/api/mob/tapp/stats/master/sites' } } }],
    ['getUserConfig', actions.getUserConfig(), { type: 'vq-admin-app/USER_CONFIG/LOAD', payload: { client: 'default', request: { method: 'get', url: URL.USER_CONFIG } } }],
    ['searchVehicles', actions.searchVehicles('V3&search=KA', 'KA'), { type: types.SEARCH_VEHICLES, payload: { client: 'default', request: { method: 'get', url: '/api/mob/tapp/fleet/veh/search/v1?siteid=V3&search=KA' } }, meta: { args: { tail: 'V3&search=KA', text: 'KA' } } }],
    ['clearVehicleList', actions.clearVehicleList(), { type: 'vq-admin-app/CLEAR_SELECTED_SITE', payload: { client: 'default' } }],
    ['getGraphDetails', actions.getGraphDetails(body), { type: types.GET_GRAPH_DATA, payload: { client: 'default', request: { method: 'post', url: URL.GRAPH_DATA_URL, data: body } }, meta: { args: body } }],
    ['getGraphComponent', actions.getGraphComponent(body), { type: types.GET_GRAPH_COMPONENT, payload: { client: 'default', request: { method: 'post', url: 'api/mob/tapp/stats/component', data: body } }, meta: { args: body } }],
    ['getMasterData', actions.getMasterData(site), { type: types.GET_MASTER_DATA, payload: { client: 'default', request: { method: 'get', url: '/api/mob/tapp/stats/master?siteId=North%20Plant' } } }],
    ['forgotPasswordAPI', actions.forgotPasswordAPI(body), { type: types.POST_FORGOT_PASSWORD, payload: { client: 'login', request: { method: 'post', url: URL.FORGET_PASSWORD, data: body } } }],
    ['resendOtp', actions.resendOtp(body), { type: types.POST_RESEND_PASSWORD, payload: { client: 'login', request: { method: 'post', url: URL.FORGET_PASSWORD, data: body } } }],
    ['verifyOTPAPI', actions.verifyOTPAPI(body, 'https://acct.test'), { type: types.POST_VERIFY_OTP, payload: { client: 'login', request: { method: 'post', url: 'https://acct.test/api/v3/MainAccount/VerifyForgotPasswordOTP', data: body } } }],
    ['setPassword', actions.setPassword(body, 'https://acct.test'), { type: 'vq-admin-app/POST_RESET_PASSWORD/LOAD', payload: { client: 'login', request: { method: 'post', url: 'https://acct.test/api/v3/MainAccount/UpdateUserPassword', data: body } } }],
    ['resetPassword', actions.resetPassword(body), { type: 'vq-admin-app/POST_SET_PASSWORD/LOAD', payload: { client: 'default', request: { method: 'post', url: 'api/mob/tapp/changepassword/v1', data: body } } }],
    ['updateSelectedSite', actions.updateSelectedSite(site), { type: types.SELECT_SITE, payload: { client: 'default', data: site } }],
    ['clearForgotPassword', actions.clearForgotPassword(), { type: types.CLEAR_FORGOT_PASSWORD, payload: { client: 'default' } }],
    ['chooseDuration', actions.chooseDuration(chartComponent, 'Weekly'), { type: types.CHOOSE_DURATION, payload: { client: 'default', data: { component: chartComponent, caption: 'Weekly' } } }],
    ['chooseChartCaption', actions.chooseChartCaption(chartComponent, 'Week'), { type: types.CHOOSE_CHART_CAPTION, payload: { client: 'default', data: { component: chartComponent, caption: 'Week' } } }],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});
