/** @jest-environment node */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { settings } from '../config/settings';
import { switchFlow } from '../navigation/flow';
import { URL, tokenUrl } from '../session/endpoints';
import { createClients, formEncode, plainClient, toRequestFailure, type Clients } from '../session/http';
import { beginSession } from '../session/session';
import { endSessionInMemory } from './sessionEnd';
import { installRefreshHook } from '../session/refresh';
import { replyJson, startLoopbackService, unusedAddress, type LoopbackService } from '../testing/loopbackService';
import * as actions from './actions';
import { createRequestMiddleware } from './middleware';
import { createAppStore } from './store';
import { sessionNotices } from '../app/sessionNotices';
import { plainAlert } from '../ui/dialogs';

jest.mock('../ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));
jest.mock('../ui/toast', () => ({ toast: { show: jest.fn() } }));

let server: LoopbackService;
let clients: Clients;

beforeAll(async () => {
  server = await startLoopbackService();
  clients = createClients({ ...settings, apiBaseUrl: `${server.url}/api`, loginBaseUrl: `${server.url}/login` });
  installRefreshHook(clients, sessionNotices(() => switchFlow('Auth')));
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  // Each test is a session of its own: one that an earlier test ended is over.
  beginSession('access-of-this-test');
});

/** A store whose reducer records every action that reaches it. */
function recordingStore(over: Clients = clients) {
  const reached: UnknownAction[] = [];
  const store = legacy_createStore((state: null = null, action: UnknownAction) => {
    if (!action.type.startsWith('@@redux')) reached.push(action);
    return state;
  }, applyMiddleware(createRequestMiddleware(over)));
  return { store, reached };
}

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('request middleware', () => {
  test('a success: the request action, then one success action carrying status and body', async () => {
    server.answer((_request, response) => replyJson(response, 200, { data: [{ id: 1 }] }));
    const { store, reached } = recordingStore();
    const request = actions.listSites();
    store.dispatch(request);
    expect(reached).toEqual([{ ...request, meta: { requestId: expect.any(Number), place: 'sites' } }]);
    await until(() => reached.length === 2);
    expect(reached[1]).toEqual({
      type: 'vq-admin-app/sites/LOAD_SUCCESS',
      payload: { status: 200, data: { data: [{ id: 1 }] } },
      meta: { requestId: (reached[0].meta as { requestId: number }).requestId, place: 'sites', receivedAt: expect.any(Number) },
    });
    expect(server.received[0].path).toBe('/api/api/mob/tapp/stats/master/sites');
  });

  test('a failure with a reply: one failure action carrying status and body', async () => {
    server.answer((_request, response) => replyJson(response, 400, { Status: 40300 }));
    const { store, reached } = recordingStore();
    store.dispatch(actions.setPassword({ Email: 'a@b.c' }, `${server.url}/acct`));
    await until(() => reached.length === 2);
    expect(reached[1]).toMatchObject({ type: 'vq-admin-app/POST_RESET_PASSWORD/LOAD_FAIL', payload: { status: 400, data: { Status: 40300 } } });
  });

  test('a failure without a reply: one failure action marked as such', async () => {
    const offline = createClients({ ...settings, apiBaseUrl: await unusedAddress() });
    const { store, reached } = recordingStore(offline);
    store.dispatch(actions.getUserConfig());
    await until(() => reached.length === 2);
    expect(reached[1]).toMatchObject({ type: 'vq-admin-app/USER_CONFIG/LOAD_FAIL', payload: { error: 'no-reply' } });
  });

  test('a plain action reaches the reducer unchanged and sends nothing', async () => {
    const { store, reached } = recordingStore();
    const action = actions.clearForgotPassword();
    store.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reached).toEqual([action]);
    expect(server.received).toHaveLength(0);
  });

  test('a request of the login client at a server-given address carries its JSON body there', async () => {
    server.answer((_request, response) => replyJson(response, 200, { IsOTPValid: true }));
    const { store, reached } = recordingStore();
    store.dispatch(actions.verifyOTPAPI({ Email: 'a@b.c', OTP: '123456' }, `${server.url}/acct`));
    await until(() => reached.length === 2);
    expect(server.received[0]).toMatchObject({
      path: `/acct${URL.VERIFY_FORGET_PASSWORD_OTP}`,
      body: JSON.stringify({ Email: 'a@b.c', OTP: '123456' }),
    });
    expect(server.received[0].headers['content-type']).toMatch(/^application\/json/);
  });

  test('the app store folds the follow-up into the state', async () => {
    server.answer((_request, response) => replyJson(response, 200, { data: [{ id: 7, name: 'Plant' }] }));
    const store = createAppStore(clients);
    store.dispatch(actions.listSites());
    expect(store.getState().loading).toBe(true);
    await until(() => !store.getState().loading);
    expect(store.getState()).toMatchObject({ SITES: [{ id: 7, name: 'Plant' }], SelectedSite: { id: 7, name: 'Plant' } });
  });
});

describe('the result of dispatching a request', () => {
  const offlineClients = async () => createClients({ ...settings, apiBaseUrl: await unusedAddress(), loginBaseUrl: await unusedAddress() });
  test.each([
    ['a success', 200, { data: [{ id: 3 }] }, { type: 'vq-admin-app/sites/LOAD_SUCCESS', payload: { status: 200, data: { data: [{ id: 3 }] } } }],
    ['a failure with a reply', 404, { message: 'gone' }, { type: 'vq-admin-app/sites/LOAD_FAIL', payload: { status: 404, data: { message: 'gone' } } }],
    ['a failure without a reply', undefined, undefined, { type: 'vq-admin-app/sites/LOAD_FAIL', payload: { error: 'no-reply' } }],
  ])('%s: the promise yields the follow-up once the state holds it', async (_title, status, body, followUp) => {
    if (status !== undefined) server.answer((_request, response) => replyJson(response, status, body));
    const store = createAppStore(status === undefined ? await offlineClients() : clients);
    const result = store.dispatch(actions.listSites());
    expect(store.getState().loading).toBe(true);
    await expect(result).resolves.toMatchObject(followUp);
    expect(store.getState().loading).toBe(false);
    // A 404 of the API service raises the Server Issue alert through the root's notices.
    if (status === 404) expect(plainAlert).toHaveBeenCalledWith('Server Issue Please contact the admin \n code 404');
  });

  test('a reply of an ended session yields undefined and reaches no reducer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.holdReplies = true;
    server.answer((_request, response) => replyJson(response, 200, { data: [{ id: 1, name: 'North Campus' }] }));
    const { store, reached } = recordingStore();
    const result = store.dispatch(actions.listSites()) as unknown as Promise<unknown>;
    await until(() => server.received.length === 1);
    endSessionInMemory(store.dispatch);
    server.release();
    await expect(result).resolves.toBeUndefined();
    expect(reached.map((action) => action.type)).toEqual(['vq-admin-app/sites/LOAD', 'vq-admin-app/SESSION_ENDED']);
    expect(warn.mock.calls).toEqual([['A reply of an ended session was dropped']]);
    warn.mockRestore();
    server.holdReplies = false;
  });

  test('a follow-up that the reducer throws on fails loudly in tests and development builds: the dispatch rejects with it', async () => {
    server.answer((_request, response) => replyJson(response, 200, { data: [] }));
    const fault = new Error('the reducer cannot fold this');
    const store = legacy_createStore((state: null = null, action: UnknownAction) => {
      if (action.type.endsWith('_SUCCESS')) throw fault;
      return state;
    }, applyMiddleware(createRequestMiddleware(clients)));
    await expect(store.dispatch(actions.listSites()) as unknown as Promise<unknown>).rejects.toBe(fault);
  });

  test('a plain action returns itself', () => {
    const store = createAppStore(clients);
    const action = actions.clearForgotPassword();
    expect(store.dispatch(action)).toBe(action);
  });
});

describe('a session that ends while its requests are under way', () => {
  test('their replies are dropped; requests of the next session are answered as usual', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.holdReplies = true;
    server.answer((_request, response) => replyJson(response, 200, { data: [{ id: 1, name: 'North Campus' }] }));
    const store = createAppStore(clients);
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.getState().SITES.map((site) => site.name).join()));
    store.dispatch(actions.listSites());
    await until(() => server.received.length === 1);
    endSessionInMemory(store.dispatch);
    server.release();
    await until(() => warn.mock.calls.length > 0);
    expect(warn.mock.calls).toEqual([['A reply of an ended session was dropped']]);
    expect(store.getState().SITES).toEqual([]);
    warn.mockRestore();

    server.holdReplies = false;
    store.dispatch(actions.listSites());
    await until(() => store.getState().SITES.length === 1);
    expect(seen.filter((names) => names !== '')).toEqual(['North Campus']);
  });
});

describe('diagnostics', () => {
  const PASSWORD = 'S3cret pass&word!';
  const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

  test('failing requests that carry a password write nothing of it to the console or into the state', async () => {
    const written: string[] = [];
    const spies = consoleMethods.map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '));
      }),
    );
    try {
      const grant = formEncode([
        ['grant_type', 'password'],
        ['username', 'admin@example.com'],
        ['password', PASSWORD],
      ]);
      // A sign-in-like grant refused by the service, and one that gets no reply.
      server.answer((_request, response) => replyJson(response, 500, { message: 'down' }));
      const refused = await plainClient.post(tokenUrl({ ...settings, loginBaseUrl: server.url }), grant).catch(toRequestFailure);
      const unanswered = await plainClient.post(`${await unusedAddress()}/token`, grant).catch(toRequestFailure);
      expect(refused).toEqual({ kind: 'reply', status: 500, body: { message: 'down' } });
      expect(unanswered).toEqual({ kind: 'no-reply' });

      // Password changes through the store: refused with 500, and answered 401 with no refresh token stored.
      const store = createAppStore(clients);
      const followUps: unknown[] = [];
      store.subscribe(() => followUps.push(store.getState()));
      for (const status of [500, 401]) {
        server.answer((_request, response) => replyJson(response, status, {}));
        // the 401's session ends with it, so its follow-up is dropped: the dispatch settles either way
        await store.dispatch(actions.resetPassword({ NewPassword: PASSWORD, OldPassword: PASSWORD }));
      }
      const offline = createClients({ ...settings, apiBaseUrl: await unusedAddress() });
      const offlineStore = legacy_createStore(
        (_state: unknown, action: UnknownAction) => action,
        applyMiddleware(createRequestMiddleware(offline)),
      );
      offlineStore.dispatch(actions.resetPassword({ NewPassword: PASSWORD }));
      await until(() => (offlineStore.getState() as UnknownAction).type.endsWith('_FAIL'));

      expect(JSON.stringify([refused, unanswered, followUps, offlineStore.getState()])).not.toContain('S3cret');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(written.filter((line) => line.includes('S3cret') || line.includes('S3cret%20'))).toEqual([]);
  });
});
