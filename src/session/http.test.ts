/** @jest-environment node */
// The modules under test are required once the test server has placed the build settings.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosInstance } from 'axios';
import { switchFlow } from '../navigation/flow';
import { replyJson, startLoopbackService, unusedAddress, type LoopbackService } from '../testing/loopbackService';
import { sessionNotices } from '../app/sessionNotices';

jest.mock('../ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

type HttpModule = typeof import('./http');
type EndpointsModule = typeof import('./endpoints');

const TIME_LIMIT_MS = 400;
let server: LoopbackService;
let http: HttpModule;
let endpoints: EndpointsModule;
let refresh: typeof import('./refresh');
let plainAlert: jest.Mock;
let settings: typeof import('../config/settings').settings;

/** Build settings that place every service under its own path of the test server. */
function serviceEnv(prod: boolean): Record<string, string> {
  return {
    EXPO_PUBLIC_PROD: String(prod),
    EXPO_PUBLIC_LOGIN_BASE_URL: `${server.url}/login`,
    EXPO_PUBLIC_LOGIN_BASE_URL_TEST: `${server.url}/login-test`,
    EXPO_PUBLIC_API_BASE_URL: `${server.url}/api`,
    EXPO_PUBLIC_ACCOUNT_BASE_URL: `${server.url}/account`,
    EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: `${server.url}/account-test`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIME_LIMIT_MS),
  };
}

beforeAll(async () => {
  server = await startLoopbackService();
  Object.assign(process.env, serviceEnv(true));
  settings = require('../config/settings').settings;
  http = require('./http');
  endpoints = require('./endpoints');
  refresh = require('./refresh');
  ({ plainAlert } = require('../ui/dialogs') as unknown as { plainAlert: jest.Mock });
  refresh.installRefreshHook(http.clients, sessionNotices(() => switchFlow('Auth')));
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  server.answer((_request, response) => replyJson(response, 200, { ok: true }));
  plainAlert.mockClear();
});

const lastPath = () => server.received[server.received.length - 1]?.path;

describe('addresses', () => {
  test.each([
    ['https://api.test', 'api/mob/tapp/stats/component', 'https://api.test/api/mob/tapp/stats/component'],
    ['https://api.test/', 'api/mob/tapp/stats/component', 'https://api.test/api/mob/tapp/stats/component'],
    ['https://api.test', '/api/mob/tapp/stats/default', 'https://api.test/api/mob/tapp/stats/default'],
    ['https://api.test/', '/api/mob/tapp/stats/default', 'https://api.test/api/mob/tapp/stats/default'],
    ['https://api.test', 'https://account.test/x', 'https://account.test/x'],
    ['https://api.test', '//elsewhere.test/x', 'https://api.test/elsewhere.test/x'],
  ])('%s + %s = %s', (base, path, address) => {
    expect(http.joinUrl(base, path)).toBe(address);
  });

  test.each([`/api`, `/api/`])('paths land directly under the base %s on the wire', async (basePath) => {
    const clients = http.createClients({ ...settings, apiBaseUrl: server.url + basePath });
    await clients.default.post(endpoints.URL.GRAPH_COMPONENT_URL, {});
    await clients.default.post(endpoints.URL.GRAPH_DATA_URL, {});
    expect(server.received.map((request) => request.path)).toEqual([
      '/api/api/mob/tapp/stats/component',
      '/api/api/mob/tapp/stats/default',
    ]);
  });

  test('an absolute address is used unchanged by a named client', async () => {
    await http.clients.login.post(`${server.url}/served${endpoints.URL.VERIFY_FORGET_PASSWORD_OTP}`, { OTP: '1' });
    expect(lastPath()).toBe('/served/api/v3/MainAccount/VerifyForgotPasswordOTP');
  });

  test('the endpoint table holds the exact paths', () => {
    expect(endpoints.URL).toEqual({
      LOGIN_API: '/api/mob/tapp/token/v1',
      SITE_LISTING: '/api/mob/tapp/stats/master/sites',
      VEHICLE_LISTING: '/api/mob/tapp/fleet/veh/search/v1?siteid=',
      USER_CONFIG: '/api/mob/tapp/permissions/v1',
      GRAPH_DATA_URL: '/api/mob/tapp/stats/default',
      GRAPH_COMPONENT_URL: 'api/mob/tapp/stats/component',
      GET_MASTER_DATA_URL: '/api/mob/tapp/stats/master?siteId=',
      FORGET_PASSWORD: `${server.url}/account/api/v3/ProAccount/ForgotPassword`,
      VERIFY_FORGET_PASSWORD_OTP: '/api/v3/MainAccount/VerifyForgotPasswordOTP',
      UPDATE_USER_PASSWORD: '/api/v3/MainAccount/UpdateUserPassword',
      RESET_PASSWORD: 'api/mob/tapp/changepassword/v1',
    });
  });
});

describe('the prod switch', () => {
  async function loadWith(prod: boolean): Promise<{ http: HttpModule; endpoints: EndpointsModule }> {
    Object.assign(process.env, serviceEnv(prod));
    let loaded!: { http: HttpModule; endpoints: EndpointsModule };
    jest.isolateModules(() => {
      loaded = { http: require('./http'), endpoints: require('./endpoints') };
    });
    Object.assign(process.env, serviceEnv(true));
    return loaded;
  }

  test.each([
    [true, '/login/api/mob/tapp/token/v1', '/account/api/v3/ProAccount/ForgotPassword'],
    [false, '/login-test/api/mob/tapp/token/v1', '/account-test/api/v3/ProAccount/ForgotPassword'],
  ])('prod %s: token and forgot-password URLs switch, the named clients do not', async (prod, tokenPath, forgotPath) => {
    const build = await loadWith(prod);
    await build.http.plainClient.post(build.endpoints.tokenUrl(), 'grant_type=password');
    await build.http.clients.login.post(build.endpoints.URL.FORGET_PASSWORD, { email: 'a@b.c' });
    await build.http.clients.default.get(build.endpoints.URL.SITE_LISTING);
    await build.http.clients.login.post(build.endpoints.URL.LOGIN_API, 'grant_type=password');
    expect(server.received.map((request) => request.path)).toEqual([
      tokenPath,
      forgotPath,
      '/api/api/mob/tapp/stats/master/sites',
      '/login/api/mob/tapp/token/v1',
    ]);
  });
});

describe('bodies', () => {
  test('form encoding keeps the unreserved characters and escapes the rest as UTF-8', () => {
    expect(http.formEncode([['name', "az AZ 09 -_.!~*'() &=+/?%ü€"]])).toBe(
      "name=az%20AZ%2009%20-_.!~*'()%20%26%3D%2B%2F%3F%25%C3%BC%E2%82%AC",
    );
  });

  test('a password grant arrives form-encoded, in order, with the form content type', async () => {
    const grant = http.formEncode([
      ['grant_type', 'password'],
      ['username', 'admin@example.com'],
      ['password', 'Pa ss&word1'],
    ]);
    await http.plainClient.post(endpoints.tokenUrl(), grant, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const [request] = server.received;
    expect(request.body).toBe('grant_type=password&username=admin%40example.com&password=Pa%20ss%26word1');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('a named client sends a text body as a form and a record as JSON', async () => {
    await http.clients.login.post(endpoints.URL.LOGIN_API, 'grant_type=password&username=a');
    await http.clients.default.post(endpoints.URL.GRAPH_DATA_URL, { filters: { Account: 'A', Site: 'S' } });
    const [form, json] = server.received;
    expect(form.body).toBe('grant_type=password&username=a');
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(json.body)).toEqual({ filters: { Account: 'A', Site: 'S' } });
    expect(json.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('default authorization', () => {
  test('only the default client carries it; a request with its own Authorization sends its own', async () => {
    http.setDefaultAuthorization('token-1');
    expect(http.defaultAuthorization()).toBe('Bearer token-1');
    await http.clients.default.get(endpoints.URL.USER_CONFIG);
    await http.clients.login.post(endpoints.URL.FORGET_PASSWORD, {});
    await http.plainClient.get(`${server.url}/plain`);
    await http.clients.default.get(endpoints.URL.USER_CONFIG, { headers: { Authorization: 'Bearer own' } });
    expect(server.received.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-1',
      undefined,
      undefined,
      'Bearer own',
    ]);
  });
});

describe('replies and failures', () => {
  async function outcome(send: Promise<unknown>) {
    return send.then(
      (reply) => ({ kind: 'success', status: (reply as { status: number }).status }),
      (error: unknown) => http.toRequestFailure(error),
    );
  }

  test.each([200, 201, 299])('status %s is a success', async (status) => {
    server.answer((_request, response) => replyJson(response, status, { ok: true }));
    expect(await outcome(http.clients.login.get('/x'))).toEqual({ kind: 'success', status });
  });

  test('a 500 of the API service is a failure carrying the reply, after the Server Issue alert', async () => {
    server.answer((_request, response) => replyJson(response, 500, { message: 'broken' }));
    expect(await outcome(http.clients.default.get(endpoints.URL.SITE_LISTING))).toEqual({
      kind: 'reply',
      status: 500,
      body: { message: 'broken' },
    });
    expect(plainAlert).toHaveBeenCalledTimes(1);
    expect(plainAlert).toHaveBeenCalledWith('Server Issue Please contact the admin \n code 500');
  });

  test.each([401, 500])('the login client answered %s shows no alert and starts no refresh', async (status) => {
    server.answer((_request, response) => replyJson(response, status, {}));
    expect(await outcome(http.clients.login.post(endpoints.URL.FORGET_PASSWORD, {}))).toMatchObject({
      kind: 'reply',
      status,
    });
    expect(plainAlert).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(1);
  });

  test('no listening service is a failure without a reply, with no alert', async () => {
    const clients = http.createClients({ ...settings, apiBaseUrl: await unusedAddress() });
    refresh.installRefreshHook(clients, sessionNotices(() => switchFlow('Auth')));
    expect(await outcome(clients.default.get(endpoints.URL.SITE_LISTING))).toEqual({ kind: 'no-reply' });
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test.each<[string, () => AxiosInstance]>([
    ['default client', () => http.clients.default],
    ['login client', () => http.clients.login],
    ['plain client', () => http.plainClient],
  ])('a stalled service: the %s fails without a reply within the time limit', async (_name, client) => {
    server.answer(() => undefined);
    const started = Date.now();
    expect(await outcome(client().get(`${server.url}/api/stalled`))).toEqual({ kind: 'no-reply' });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 20);
    expect(elapsed).toBeLessThan(TIME_LIMIT_MS + 1000);
    expect(plainAlert).not.toHaveBeenCalled();
  });
});
