/** @jest-environment node */
// A 401 that arrives after the refresh it belongs to has finished: found by the token-storm
// benchmark (100 concurrent requests now and then took two refresh grants). Also the late 401s
// after a refused refresh, which must not end the session over and over.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ServerResponse } from 'node:http';
import { replyJson, startLoopbackService, type LoopbackService } from '../testing/loopbackService';
import { sessionNotices } from '../app/sessionNotices';

jest.mock('../ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

const TOKEN_PATH = '/login/api/mob/tapp/token/v1';

let server: LoopbackService;
let http: typeof import('./http');
let refresh: typeof import('./refresh');
let session: typeof import('./session');
let storage: typeof import('./storage');
let flow: typeof import('../navigation/flow');
let showTopBanner: jest.Mock;

beforeAll(async () => {
  server = await startLoopbackService();
  Object.assign(process.env, {
    EXPO_PUBLIC_LOGIN_BASE_URL: `${server.url}/login`,
    EXPO_PUBLIC_API_BASE_URL: `${server.url}/api`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000',
  });
  http = require('./http');
  refresh = require('./refresh');
  session = require('./session');
  storage = require('./storage');
  flow = require('../navigation/flow');
  showTopBanner = require('../ui/dialogs').showTopBanner;
  refresh.installRefreshHook(http.clients, sessionNotices(() => flow.switchFlow('Auth')));
});

afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  await storage.sessionStorage.multiSet([
    [storage.asyncString.ACCESS_TOKEN, 'old-access'],
    [storage.asyncString.REFRESH_TOKEN, 'stored-refresh'],
  ]);
  session.beginSession('old-access');
  server.received.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const settle = (request: Promise<unknown>) => request.then(() => 'reply', (error: unknown) => http.toRequestFailure(error));

test('a late 401 of a request sent with the old token is resent with the new one, without a second grant', async () => {
  let grants = 0;
  let heldLate: ServerResponse | undefined;
  server.answer((request, response) => {
    if (request.path === TOKEN_PATH) {
      grants += 1;
      return replyJson(response, 200, { status: { code: 200 }, data: { access_token: `new-access-${grants}`, refresh_token: 'new-refresh', expires_in: 3600 } });
    }
    if (request.headers.authorization?.startsWith('Bearer new-access')) return replyJson(response, 200, { path: request.path, token: request.headers.authorization });
    if (request.path === '/api/late') {
      heldLate = response;
      return;
    }
    return replyJson(response, 401, {});
  });

  const late = http.clients.default.get('/late');
  await new Promise((resolve) => setTimeout(resolve, 50));
  const early = await http.clients.default.get('/early');
  expect(early.data).toEqual({ path: '/api/early', token: 'Bearer new-access-1' });
  replyJson(heldLate!, 401, {});

  expect((await late).data).toEqual({ path: '/api/late', token: 'Bearer new-access-1' });
  expect(grants).toBe(1);
});

test('a late resend answered 401 starts a refresh as any 401 does, and is sent again with its token', async () => {
  let grants = 0;
  let heldLate: ServerResponse | undefined;
  server.answer((request, response) => {
    if (request.path === TOKEN_PATH) {
      grants += 1;
      return replyJson(response, 200, { status: { code: 200 }, data: { access_token: `new-access-${grants}`, refresh_token: `new-refresh-${grants}`, expires_in: 3600 } });
    }
    const token = request.headers.authorization;
    // The service has already dropped the first new token when the late resend carries it.
    if (token === 'Bearer new-access-2' || (token === 'Bearer new-access-1' && request.path === '/api/early')) {
      return replyJson(response, 200, { path: request.path, token });
    }
    if (request.path === '/api/late' && token === 'Bearer old-access') {
      heldLate = response;
      return;
    }
    return replyJson(response, 401, {});
  });

  const late = http.clients.default.get('/late');
  await new Promise((resolve) => setTimeout(resolve, 50));
  await http.clients.default.get('/early');
  replyJson(heldLate!, 401, {});

  expect((await late).data).toEqual({ path: '/api/late', token: 'Bearer new-access-2' });
  expect(grants).toBe(2);
  expect(server.received.filter((request) => request.path === TOKEN_PATH).map((request) => request.body)).toEqual([
    'grant_type=refresh_token&refresh_token=stored-refresh',
    'grant_type=refresh_token&refresh_token=new-refresh-1',
  ]);
  expect(http.defaultAuthorization()).toBe('Bearer new-access-2');
});

test('200 late 401s after a refused refresh end the session once: one banner, one removal, one switch', async () => {
  const LATE = 200;
  const held: ServerResponse[] = [];
  let grants = 0;
  let refusedGrant: () => void = () => undefined;
  server.answer((request, response) => {
    if (request.path === TOKEN_PATH) {
      grants += 1;
      refusedGrant = () => replyJson(response, 400, { error: 'invalid_grant' });
      return;
    }
    if (request.path === '/api/first') return replyJson(response, 401, {});
    held.push(response);
  });
  const removals = jest.spyOn(storage.sessionStorage, 'multiRemove');
  const switches: string[] = [];
  const original = flow.switchFlow;
  jest.spyOn(flow, 'switchFlow').mockImplementation((name) => {
    switches.push(name);
    original(name);
  });

  const lateOnes = Array.from({ length: LATE }, (_, index) => settle(http.clients.default.get(`/late${index}`)));
  const first = settle(http.clients.default.get('/first'));
  while (held.length < LATE || grants === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  refusedGrant();
  expect(await first).toMatchObject({ kind: 'reply', status: 401 });
  expect(flow.currentFlow()).toBe('Auth');
  held.forEach((response) => replyJson(response, 401, {}));

  const outcomes = await Promise.all(lateOnes);
  expect(outcomes.every((outcome) => typeof outcome === 'object' && outcome.kind === 'reply' && outcome.status === 401)).toBe(true);
  expect(grants).toBe(1);
  expect(showTopBanner).toHaveBeenCalledTimes(1);
  expect(removals).toHaveBeenCalledTimes(1);
  expect(switches).toEqual(['Auth']);
});

test('after the session ended, the next sign-in starts a session that refreshes and can end again', async () => {
  let grantStatus = 400;
  server.answer((request, response) => {
    if (request.path === TOKEN_PATH) {
      return grantStatus === 200
        ? replyJson(response, 200, { status: { code: 200 }, data: { access_token: 'fresh-access', refresh_token: 'fresh-refresh', expires_in: 3600 } })
        : replyJson(response, grantStatus, {});
    }
    if (request.headers.authorization === 'Bearer fresh-access') return replyJson(response, 200, { fine: true });
    return replyJson(response, 401, {});
  });
  await settle(http.clients.default.get('/a'));
  expect(showTopBanner).toHaveBeenCalledTimes(1);

  // A new sign-in: new tokens stored, a new default authorization.
  await storage.sessionStorage.multiSet([[storage.asyncString.REFRESH_TOKEN, 'signed-in-refresh']]);
  session.beginSession('signed-in-access');
  grantStatus = 200;
  expect((await http.clients.default.get('/b')).data).toEqual({ fine: true });

  session.beginSession('another-sign-in');
  grantStatus = 400;
  await settle(http.clients.default.get('/c'));
  expect(showTopBanner).toHaveBeenCalledTimes(2);
});
