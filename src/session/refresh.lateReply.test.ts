/** @jest-environment node */
// A 401 that arrives after the refresh it belongs to has finished: found by the token-storm
// benchmark (100 concurrent requests now and then took two refresh grants).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ServerResponse } from 'node:http';
import { replyJson, startTestServer, type TestServer } from './testServer';

jest.mock('../ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

const TOKEN_PATH = '/login/api/mob/tapp/token/v1';

let server: TestServer;
let http: typeof import('./http');
let refresh: typeof import('./refresh');
let storage: typeof import('./storage');

beforeAll(async () => {
  server = await startTestServer();
  Object.assign(process.env, {
    EXPO_PUBLIC_LOGIN_BASE_URL: `${server.url}/login`,
    EXPO_PUBLIC_API_BASE_URL: `${server.url}/api`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000',
  });
  http = require('./http');
  refresh = require('./refresh');
  storage = require('./storage');
  refresh.installRefreshHook(http.clients);
});

afterAll(() => server.close());

test('a late 401 of a request sent with the old token is resent with the new one, without a second grant', async () => {
  await storage.sessionStorage.multiSet([
    [storage.asyncString.ACCESS_TOKEN, 'old-access'],
    [storage.asyncString.REFRESH_TOKEN, 'stored-refresh'],
  ]);
  http.setDefaultAuthorization('old-access');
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
