/** @jest-environment node */
// The modules under test are required once the test server has placed the build settings.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ServerResponse } from 'node:http';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Clients, RequestFailure } from './http';
import { replyJson, startLoopbackService, unusedAddress, type ReceivedRequest, type LoopbackService } from '../testing/loopbackService';
import { lockDevice, resetPhone, unlockDevice } from '../testing/phone';
import { testOn } from '../testing/platformTests';
import { secureEntries } from '../testing/secureStoreMock';
import { sessionNotices } from '../app/sessionNotices';

// Three ways of telling the user are kept apart: `plainAlert` for other statuses, `showTopBanner`
// for an expired session and, below, `alertHelper.show` for tokens that could not be stored.
jest.mock('../ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

const TOKEN_PATH = '/login/api/mob/tapp/token/v1';
const OLD_TOKEN = 'old-access';
const NEW_TOKEN = 'new-access';

let server: LoopbackService;
let http: typeof import('./http');
let refresh: typeof import('./refresh');
let session: typeof import('./session');
let storage: typeof import('./storage');
let flow: typeof import('../navigation/flow');
let clients: Clients;
let plainAlert: jest.Mock;
let settings: typeof import('../config/settings').settings;
let showTopBanner: jest.Mock;
let alertShow: jest.Mock;

/** What the token endpoint answers; a test replaces it. */
let answerGrant: (response: ServerResponse) => void;
/** What an API request with the old token gets; a test replaces it. */
let answerStaleRequest: (request: ReceivedRequest, response: ServerResponse) => void;

/**
 * Both lists are read afresh at each call and count resends too: one request that is refused and
 * resent is two entries. The token path also contains `/api/`, but does not start with it, so
 * grants stay out of `apiRequests`.
 */
const grants = () => server.received.filter((request) => request.path === TOKEN_PATH);
const apiRequests = () => server.received.filter((request) => request.path.startsWith('/api/'));

/**
 * The tokens sit under `data`, inside a reply whose own status is 200. The result is a function,
 * so it can be assigned to `answerGrant` and used for each grant.
 */
function tokenReply(data: Record<string, unknown>) {
  return (response: ServerResponse) => replyJson(response, 200, { status: { code: 200 }, data });
}

/** The root's wiring: its notices, and a session's end opens the sign-in flow. */
const signInOnExpiry = sessionNotices(() => flow.switchFlow('Auth'));

const freshTokens = tokenReply({ access_token: NEW_TOKEN, refresh_token: 'new-refresh', expires_in: 3600 });

beforeAll(async () => {
  server = await startLoopbackService();
  Object.assign(process.env, {
    EXPO_PUBLIC_LOGIN_BASE_URL: `${server.url}/login`,
    EXPO_PUBLIC_API_BASE_URL: `${server.url}/api`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000',
  });
  settings = require('../config/settings').settings;
  http = require('./http');
  refresh = require('./refresh');
  session = require('./session');
  storage = require('./storage');
  flow = require('../navigation/flow');
  ({ plainAlert, showTopBanner } = require('../ui/dialogs') as unknown as Record<string, jest.Mock>);
  alertShow = require('../ui/alert').alertHelper.show as jest.Mock;
  clients = http.clients;
  refresh.installRefreshHook(clients, signInOnExpiry);
});

afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  // Both stores are emptied before the tokens are written, since a value left by an earlier test
  // would falsify the checks of what is stored.
  secureEntries.clear();
  await AsyncStorage.clear();
  await storage.sessionStorage.multiSet([
    [storage.asyncString.ACCESS_TOKEN, OLD_TOKEN],
    [storage.asyncString.REFRESH_TOKEN, 'stored-refresh'],
  ]);
  session.beginSession(OLD_TOKEN);
  server.received.length = 0;
  answerGrant = freshTokens;
  answerStaleRequest = (_request, response) => replyJson(response, 401, { message: 'expired' });
  // The order decides: grants first, then anything carrying the new token succeeds, and every
  // other authorization counts as stale. `answerGrant` and `answerStaleRequest` are looked up for
  // each request, so a test can replace them after this point.
  server.answer((request, response) => {
    if (request.path === TOKEN_PATH) return answerGrant(response);
    if (request.headers.authorization === `Bearer ${NEW_TOKEN}`) return replyJson(response, 200, { path: request.path });
    return answerStaleRequest(request, response);
  });
});

type Outcome = { kind: 'success'; data: unknown } | RequestFailure;

function send(path: string, body?: unknown): Promise<Outcome> {
  // No body means GET, anything else is posted. A failure becomes a value, so outcomes can be
  // compared in lists without a `catch` in each test.
  const request = body === undefined ? clients.default.get(path) : clients.default.post(path, body);
  return request.then(
    (reply): Outcome => ({ kind: 'success', data: reply.data }),
    (error: unknown) => http.toRequestFailure(error),
  );
}

/** Records the order in which the plain client sends requests (the resends and the grant). */
function recordPlainSends(): { sent: string[]; stop(): void } {
  const sent: string[] = [];
  // An Axios request interceptor runs before sending, so the list holds the order in which the
  // client sends, which arrival at the service need not match. The config is returned unchanged
  // because Axios goes on with what the interceptor returns.
  const id = http.plainClient.interceptors.request.use((config) => {
    sent.push(config.url ?? '');
    return config;
  });
  // The plain client is shared by all tests here, so the recorder has to be ejected when its test
  // is done with it.
  return { sent, stop: () => http.plainClient.interceptors.request.eject(id) };
}

async function storedSession(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    Object.values(storage.asyncString).map(async (key) => [key, await storage.sessionStorage.getItem(key)] as const),
  );
  return Object.fromEntries(entries);
}

function expectSessionExpired() {
  expect(showTopBanner).toHaveBeenCalledWith('Your session has expired!', 'Please login again to continue');
  expect(flow.currentFlow()).toBe('Auth');
}

describe('a 401 with a successful refresh', () => {
  // Traced: b gets its 401 at 0 ms and starts the grant, c is parked at 40 ms and a at 80 ms, and
  // the grant is answered 200 ms after it arrives. Sent then are the grant, c, a and last b, which
  // had started it.
  test('three requests answered 401 together: one grant, the parked ones resent in 401 order, then the first', async () => {
    // Hold the three until all have arrived, then answer 401 to b, c and a, in that order.
    const held: [ReceivedRequest, ServerResponse][] = [];
    answerStaleRequest = (request, response) => {
      // Nothing is answered until the third request is in, so all three are certain to have left
      // with the old token.
      held.push([request, response]);
      if (held.length < 3) return;
      const byPath = (path: string) => held.find(([r]) => r.path === path)![1];
      ['/api/b', '/api/c', '/api/a'].forEach((path, index) =>
        setTimeout(() => replyJson(byPath(path), 401, {}), index * 40),
      );
    };
    // The delay is longer than the 80 ms the last 401 takes, so c and a are both waiting when the
    // new token comes.
    answerGrant = (response) => setTimeout(() => freshTokens(response), 200);
    const plainSends = recordPlainSends();

    const outcomes = await Promise.all([send('/a'), send('/b'), send('/c')]);
    plainSends.stop();

    // Each caller gets the reply to its own path, whatever the order of the resends.
    expect(outcomes).toEqual([
      { kind: 'success', data: { path: '/api/a' } },
      { kind: 'success', data: { path: '/api/b' } },
      { kind: 'success', data: { path: '/api/c' } },
    ]);
    expect(grants()).toHaveLength(1);
    expect(plainSends.sent).toEqual([
      `${server.url}${TOKEN_PATH}`,
      `${server.url}/api/c`,
      `${server.url}/api/a`,
      `${server.url}/api/b`,
    ]);
    // The first three entries are the refused sendings, all recorded before any 401 went out; what
    // follows are the resends.
    const resends = apiRequests().slice(3);
    expect(resends.map((request) => request.headers.authorization)).toEqual(Array(3).fill(`Bearer ${NEW_TOKEN}`));
    expect(http.defaultAuthorization()).toBe(`Bearer ${NEW_TOKEN}`);
    // The number 3600 of the reply is stored as text.
    expect(await storedSession()).toMatchObject({
      access_token: NEW_TOKEN,
      refresh_token: 'new-refresh',
      expires_in: '3600',
    });
    expect(plainAlert).not.toHaveBeenCalled();
    expect(showTopBanner).not.toHaveBeenCalled();
  });

  test('the grant is form-encoded with the stored refresh token and no Authorization', async () => {
    // The space and the ampersand show the encoding: 'r e&f' must arrive as `r%20e%26f`.
    // Unencoded, the ampersand would end the field after 'r e'.
    await storage.sessionStorage.multiSet([[storage.asyncString.REFRESH_TOKEN, 'r e&f']]);
    await send('/x');
    const [grant] = grants();
    expect(grant.method).toBe('POST');
    expect(grant.body).toBe('grant_type=refresh_token&refresh_token=r%20e%26f');
    expect(grant.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(grant.headers.authorization).toBeUndefined();
  });

  test('a resend keeps its method and body', async () => {
    expect(await send('/post', { NewPassword: 'n', OldPassword: 'o' })).toEqual({
      kind: 'success',
      data: { path: '/api/post' },
    });
    const [first, resent] = apiRequests();
    expect(resent.method).toBe('POST');
    // The resent body must equal the first one as text: an object serialized twice would arrive as
    // a quoted string.
    expect(resent.body).toBe(first.body);
    expect(resent.headers['content-type']).toMatch(/^application\/json/);
  });

  test('a reply without a new refresh token keeps the stored one', async () => {
    // Without `refresh_token` in the reply the stored one must survive, or the next 401 would have
    // nothing to refresh with.
    answerGrant = tokenReply({ access_token: NEW_TOKEN, expires_in: 60 });
    expect(await send('/x')).toMatchObject({ kind: 'success' });
    expect(await storedSession()).toMatchObject({ access_token: NEW_TOKEN, refresh_token: 'stored-refresh', expires_in: '60' });
  });

  test('a resend answered 401 again fails, without a second refresh and without an alert', async () => {
    answerStaleRequest = (_request, response) => replyJson(response, 401, {});
    // The whole answer is replaced, because the usual one accepts the new token. Here the resend
    // gets 401 as well, and `again` in the body shows that the caller receives the reply to the
    // resend.
    server.answer((request, response) =>
      request.path === TOKEN_PATH ? answerGrant(response) : replyJson(response, 401, { again: true }),
    );
    expect(await send('/x')).toEqual({ kind: 'reply', status: 401, body: { again: true } });
    expect(grants()).toHaveLength(1);
    // Two entries: the first sending and one resend. Without this limit, a service that refuses
    // every token would keep the client refreshing forever.
    expect(apiRequests()).toHaveLength(2);
    expect(plainAlert).not.toHaveBeenCalled();
    expect(showTopBanner).not.toHaveBeenCalled();
  });

  test('50 concurrent 401s give one grant and 50 replays', async () => {
    let answered401 = 0;
    answerStaleRequest = (_request, response) => {
      answered401 += 1;
      replyJson(response, 401, {});
    };
    answerGrant = (response) => {
      // Asks every 10 ms whether all 50 requests have had their 401, then leaves 50 ms for the
      // client to take them in, so that they wait on one refresh together.
      const waitForAll = () => (answered401 >= 50 ? setTimeout(() => freshTokens(response), 50) : setTimeout(waitForAll, 10));
      waitForAll();
    };
    const paths = Array.from({ length: 50 }, (_, index) => `/n${index}`);
    const outcomes = await Promise.all(paths.map((path) => send(path)));
    expect(outcomes).toEqual(paths.map((path) => ({ kind: 'success', data: { path: `/api${path}` } })));
    expect(grants()).toHaveLength(1);
    expect(apiRequests().filter((request) => request.headers.authorization === `Bearer ${NEW_TOKEN}`)).toHaveLength(50);
  });

  test('a 401 after the refresh ended starts a new one with the refresh token it stored', async () => {
    await send('/first');
    // Puts the refused token back. With the new one still set, `/second` would succeed at once and
    // no refresh would start.
    http.setDefaultAuthorization(OLD_TOKEN);
    await send('/second');
    // The second body carries `new-refresh`: the token is read from storage for each grant, not
    // remembered from the first.
    expect(grants().map((grant) => grant.body)).toEqual([
      'grant_type=refresh_token&refresh_token=stored-refresh',
      'grant_type=refresh_token&refresh_token=new-refresh',
    ]);
  });

});

describe('a grant that outlives its session', () => {
  const TRACKER_TOKEN = 'tracker-access';
  const trackerSession: [string, string][] = [
    ['access_token', TRACKER_TOKEN],
    ['refresh_token', 'tracker-refresh'],
  ];
  // Only the access token is removed here. That is why the sign-out row below still expects
  // `stored-refresh` in storage and the old default authorization.
  const signOutFromHome = async () => {
    session.endSession();
    await storage.sessionStorage.removeItem(storage.asyncString.ACCESS_TOKEN);
  };
  // The old session ends before the other one begins, and its grant is still unanswered all the
  // while.
  const signInAsAnother = async () => {
    await signOutFromHome();
    session.beginSession(TRACKER_TOKEN);
    await storage.sessionStorage.multiSet(trackerSession);
  };

  // Each row gives the grant's answer, the way the session ends meanwhile, and the storage and
  // default authorization that must be left. The third row matters as much as the second: a
  // refusal meant for the old session must not sign out the new one.
  test.each<[string, (response: ServerResponse) => void, () => Promise<void>, Record<string, string | null>, string]>([
    ['a home sign-out, then the grant returns its tokens', freshTokens, signOutFromHome, { access_token: null, refresh_token: 'stored-refresh' }, `Bearer ${OLD_TOKEN}`],
    ["another account's sign-in, then the grant returns its tokens", freshTokens, signInAsAnother, { access_token: TRACKER_TOKEN, refresh_token: 'tracker-refresh' }, `Bearer ${TRACKER_TOKEN}`],
    ["another account's sign-in, then the grant is refused", (response) => replyJson(response, 400, { error: 'invalid_grant' }), signInAsAnother, { access_token: TRACKER_TOKEN, refresh_token: 'tracker-refresh' }, `Bearer ${TRACKER_TOKEN}`],
  ])('%s: nothing of it is stored, set or ended; its waiting requests fail quietly', async (_name, answer, endIt, stored, authorization) => {
    // The grant's answer is kept back here until the test has ended the session, which fixes the
    // order the test is about.
    let answerHeld: () => void = () => undefined;
    answerGrant = (response) => {
      answerHeld = () => answer(response);
    };
    answerStaleRequest = (request, response) =>
      request.headers.authorization === `Bearer ${TRACKER_TOKEN}` ? replyJson(response, 200, { tracker: request.path }) : replyJson(response, 401, { message: 'expired' });
    const waiting = [send('/first'), send('/second')];
    // Goes on only when the grant and both requests have reached the service; before that,
    // `answerHeld` would still do nothing.
    while (grants().length === 0 || apiRequests().length < 2) await new Promise((resolve) => setTimeout(resolve, 5));

    await endIt();
    answerHeld();
    // The callers get their own 401 with its body, not the result of the grant, even when that
    // grant brought valid tokens.
    expect(await Promise.all(waiting)).toEqual(Array(2).fill({ kind: 'reply', status: 401, body: { message: 'expired' } }));
    // The checks below are mostly that nothing happened. The pause lets a stray write, banner or
    // resend show itself first.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(await storedSession()).toMatchObject(stored);
    expect(http.defaultAuthorization()).toBe(authorization);
    expect(showTopBanner).not.toHaveBeenCalled();
    expect(plainAlert).not.toHaveBeenCalled();
    expect(flow.currentFlow()).toBe('AuthLoading');
    expect(grants()).toHaveLength(1);
    expect(apiRequests()).toHaveLength(2);
    // Comes after the counts because it adds a request. The new session's token is accepted as it
    // is, so the late grant has not overwritten it.
    if (authorization === `Bearer ${TRACKER_TOKEN}`) expect(await send('/next')).toEqual({ kind: 'success', data: { tracker: '/api/next' } });
  });

  test("a session started while the last one's grant is in flight refreshes on its own, without waiting for that grant", async () => {
    let firstGrantAnswered = false;
    answerGrant = (response) => {
      // The service has already recorded the grant it is answering: the first sees a count of 1
      // and is delayed by 500 ms, the second sees 2 and is answered at once.
      if (grants().length > 1) return freshTokens(response);
      setTimeout(() => {
        firstGrantAnswered = true;
        freshTokens(response);
      }, 500);
    };
    const lastSession = send('/last');
    while (grants().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    session.beginSession('signed-in-again');
    expect(await send('/next')).toEqual({ kind: 'success', data: { path: '/api/next' } });
    // Had `/next` waited for the earlier grant, the flag would be true by now. A refresh in flight
    // is shared within one session only.
    expect(firstGrantAnswered).toBe(false);
    expect(grants()).toHaveLength(2);
    // The delayed grant does return tokens, but its session has been replaced, so `/last` fails
    // with its first 401 and is not resent.
    expect(await lastSession).toEqual({ kind: 'reply', status: 401, body: { message: 'expired' } });
  });
});

describe('failures of the refresh', () => {
  const keptKey = 'yes';

  // Fills every key, so that a null afterwards proves a removal and not a value that was never
  // there. The two tokens are overwritten too, but requests still carry the token given to
  // `beginSession`.
  async function fillSession() {
    await storage.sessionStorage.multiSet(
      Object.values(storage.asyncString).map((key): [string, string] => [key, key === keptKey ? 'Yes' : `value of ${key}`]),
    );
  }

  test.each<[string, (response: ServerResponse) => void]>([
    ['refused with 400', (response) => replyJson(response, 400, { error: 'invalid_grant' })],
    ['answered 201 (only 200 counts)', (response) => replyJson(response, 201, { data: { access_token: NEW_TOKEN } })],
    ['unanswered (connection dropped)', (response) => response.socket?.destroy()],
  ])('grant %s: banner, the ten keys removed, "yes" kept, sign-in flow, every waiting request fails', async (_name, answer) => {
    await fillSession();
    // The 100 ms let all three 401s arrive while the grant is open, so one refusal has to fail
    // three waiting requests.
    answerGrant = (response) => setTimeout(() => answer(response), 100);
    const outcomes = await Promise.all([send('/a'), send('/b'), send('/c')]);

    expect(outcomes).toEqual(Array(3).fill({ kind: 'reply', status: 401, body: { message: 'expired' } }));
    expect(grants()).toHaveLength(1);
    // Three entries for three requests: after a failed refresh nothing is resent.
    expect(apiRequests()).toHaveLength(3);
    expectSessionExpired();
    const stored = await storedSession();
    expect(stored[keptKey]).toBe('Yes');
    // The list of removed keys leaves out 'yes', which is therefore checked on its own above.
    for (const key of storage.asyncStorageAllKeys) expect(stored[key]).toBeNull();
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('no stored refresh token: the session ends at once, no grant is sent', async () => {
    await storage.sessionStorage.removeItem(storage.asyncString.REFRESH_TOKEN);
    expect(await send('/x')).toMatchObject({ kind: 'reply', status: 401 });
    // With nothing to send, the refresh fails before any request is made, and the session ends
    // just as it does on a refused grant.
    expect(grants()).toHaveLength(0);
    expectSessionExpired();
  });

  test('a 200 grant without an access token: nothing stored, the session goes on, the requests fail', async () => {
    // The reply does carry a refresh token, but without an access token beside it neither is
    // stored: `stored-refresh` must still be there afterwards.
    answerGrant = (response) => setTimeout(() => tokenReply({ refresh_token: 'ignored' })(response), 100);
    const outcomes = await Promise.all([send('/a'), send('/b')]);
    expect(outcomes).toEqual(Array(2).fill({ kind: 'reply', status: 401, body: { message: 'expired' } }));
    expect(await storedSession()).toMatchObject({ access_token: OLD_TOKEN, refresh_token: 'stored-refresh' });
    // Unlike a refused grant, an incomplete 200 does not sign the user out. The old token stays
    // the default, so a later 401 can try again.
    expect(showTopBanner).not.toHaveBeenCalled();
    expect(flow.currentFlow()).toBe('AuthLoading');
    expect(http.defaultAuthorization()).toBe(`Bearer ${OLD_TOKEN}`);
  });

  test.each<[string, unknown, string | undefined]>([
    ['"Network request failed"', new Error('Network request failed'), 'Please check your network connection and try again'],
    ['no message', new Error(''), 'Something went wrong. Please try later'],
    ['another message', new Error('disk full'), undefined],
  ])('tokens that cannot be stored (%s): the storage message, then the session ends', async (_name, failure, message) => {
    // Rejects one write only. The tokens of `beforeEach` are stored by now, so the write that
    // fails is the one that stores the granted tokens.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(failure);
    expect(await send('/x')).toMatchObject({ kind: 'reply', status: 401 });
    // An undefined message in the table means that no storage alert may appear. The session ends
    // in all three cases, because the new tokens could not be kept.
    if (message === undefined) expect(alertShow).not.toHaveBeenCalled();
    else expect(alertShow).toHaveBeenCalledWith(undefined, message);
    expectSessionExpired();
  });
});

describe('a refresh token locked away with the device', () => {
  afterEach(() => resetPhone());

  testOn('ios')('the requests fail, nothing is removed and nobody is signed out; after unlocking the next 401 refreshes', async () => {
    // Read before locking, to be compared after unlocking: a token that cannot be read just now
    // has to be told apart from one that is gone.
    const before = await storedSession();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    lockDevice();
    const outcomes = await Promise.all([send('/a'), send('/b')]);
    expect(outcomes).toEqual([0, 1].map(() => ({ kind: 'reply', status: 401, body: { message: 'expired' } })));
    // The refresh token cannot be read, so there is nothing to send. This differs from a token
    // that is absent, which ends the session at once.
    expect(grants()).toHaveLength(0);
    expect(showTopBanner).not.toHaveBeenCalled();
    expect(flow.currentFlow()).toBe('AuthLoading');
    // Each 401 asks for the token again (the two may arrive apart); each time it is locked.
    expect(warn).toHaveBeenCalled();
    // The number of warnings is left open, since two 401s may share one attempt or make one each;
    // what is fixed is that no other warning appears.
    for (const line of warn.mock.calls) expect(line).toEqual(['Refresh token locked with the device; the session goes on']);
    warn.mockRestore();

    unlockDevice();
    expect(await storedSession()).toEqual(before);
    // The failed attempts leave no refresh hanging: this 401 starts a new one, and it is the first
    // to send a grant.
    expect(await send('/c')).toEqual({ kind: 'success', data: { path: '/api/c' } });
    expect(grants()).toHaveLength(1);
  });

  testOn('android')('the keystore opens while the device is locked: the refresh goes on', async () => {
    lockDevice();
    // Locking makes no difference on this platform: the token is read, one grant is sent and the
    // request succeeds on its resend.
    expect(await send('/a')).toEqual({ kind: 'success', data: { path: '/api/a' } });
    expect(grants()).toHaveLength(1);
  });
});

describe('other failures of the default client', () => {
  // None of these statuses says that the token is stale, so none may lead to a grant. The code
  // ends up in the alert text, for example 'code 404'.
  test.each([400, 403, 404, 500, 503])('status %s: the Server Issue alert, then the request fails', async (status) => {
    answerStaleRequest = (_request, response) => replyJson(response, status, { status });
    expect(await send('/x')).toEqual({ kind: 'reply', status, body: { status } });
    expect(plainAlert).toHaveBeenCalledTimes(1);
    expect(plainAlert).toHaveBeenCalledWith(`Server Issue Please contact the admin \n code ${status}`);
    expect(grants()).toHaveLength(0);
  });

  test('no reply: the request fails, no alert, nobody is signed out', async () => {
    // A separate set of clients, pointed at an address where nothing listens; the other settings
    // stay the same. They need a hook of their own, as the one from `beforeAll` sits on the shared
    // clients.
    const offline = http.createClients({ ...settings, apiBaseUrl: await unusedAddress() });
    refresh.installRefreshHook(offline, signInOnExpiry);
    const outcome = await offline.default.get('/x').catch((error: unknown) => http.toRequestFailure(error));
    // Without a reply there is no status to act on: neither the alert for other statuses nor the
    // refresh applies, and the screen gets 'no-reply' to deal with.
    expect(outcome).toEqual({ kind: 'no-reply' });
    expect(plainAlert).not.toHaveBeenCalled();
    expect(showTopBanner).not.toHaveBeenCalled();
    expect(flow.currentFlow()).toBe('AuthLoading');
  });

  test('installing the hook twice on the same client handles each failure once', async () => {
    // These clients already have the hook from `beforeAll`. If both copies ran, a single 500 would
    // raise two alerts.
    refresh.installRefreshHook(clients, signInOnExpiry);
    answerStaleRequest = (_request, response) => replyJson(response, 500, {});
    await send('/x');
    expect(plainAlert).toHaveBeenCalledTimes(1);
  });
});

test('a stalled grant runs out of time: the session ends and every waiting request fails', async () => {
  // Accepts the grant and never replies, so only the client's own time limit, set to 2000 ms
  // above, can end the wait.
  answerGrant = () => undefined;
  const started = Date.now();
  const outcomes = await Promise.all([send('/a'), send('/b')]);
  // The 4000 ms leave room around that one limit of 2000 ms. Without a time limit on the grant,
  // both requests would wait for good.
  expect(Date.now() - started).toBeLessThan(4000);
  expect(outcomes.every((outcome) => outcome.kind === 'reply' && outcome.status === 401)).toBe(true);
  expect(grants()).toHaveLength(1);
  expectSessionExpired();
});
