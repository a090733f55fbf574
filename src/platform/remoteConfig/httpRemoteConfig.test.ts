/*
 * Runs the HTTP remote-configuration client against a real loopback service and checks the path of
 * a value: defaults first, then a fetch that only holds the new values back, then an activation
 * that puts them in force. Each test replaces the shared `answer` to choose the next reply, and
 * the service's `received` list shows how many requests truly went out. The same path is checked
 * for a fetch started ahead and for a reply the web page requested earlier, both of which stand in
 * for one ordinary fetch. The last group covers the readers that turn loosely typed values into
 * numbers, flags and texts.
 */
import { EARLY_REMOTE_CONFIG, takeEarlyReply, type EarlyReply } from './earlyReply';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import { flagOf, textOf, wholeNumberOf } from './values';
import { startLoopbackService, type LoopbackService, type ReceivedRequest } from '../../testing/loopbackService';

// The toolkit's fetch is a stand-in under jest; node-fetch makes real requests.
const fetchImpl = jest.requireActual<typeof fetch>('node-fetch');

// A real configuration service on an ephemeral loopback port; each test sets what it answers.
let server: LoopbackService;
let baseUrl: string;
/**
 * Read afresh for each request as it arrives, so a test can change it between two fetches; a
 * request already received keeps the answer it was given.
 */
let answer: (request: ReceivedRequest) => { status: number; body: string; delayMs?: number };

beforeAll(async () => {
  server = await startLoopbackService((request, response) => {
    const { status, body, delayMs = 0 } = answer(request);
    // The wait lets a test hold a reply back beyond the client's time limit. `max-age=3600` marks
    // every reply as cacheable, so a client that accepted cached replies would be noticed.
    const reply = setTimeout(() => {
      response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=3600' });
      response.end(body);
    }, delayMs);
    // A client that gave up takes its late reply with it: no timer outlives the test.
    response.on('close', () => clearTimeout(reply));
  });
  // The port is known only once the service has started, so clients are built inside the tests and
  // not at the top of the module.
  baseUrl = `${server.url}/remote-config`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the array belongs to the service, which keeps adding to it.
  server.received.length = 0;
  answer = () => ({ status: 200, body: '{}' });
});

const defaults = { latest_version: 0, update_title: 'Update Availalbe', force_update_required: false };
const keys = Object.keys(defaults);

function client(timeoutMs = 2000) {
  return createHttpRemoteConfig({ url: baseUrl, timeoutMs, fetchImpl });
}

// The middle check is the point: after `fetchFresh` alone the defaults still apply, and 42 appears
// only after `activate`. Keys missing from the reply keep their defaults.
test('defaults apply until fetched values are activated', async () => {
  answer = () => ({ status: 200, body: JSON.stringify({ latest_version: 42, other: 'x' }) });
  const config = client();
  await config.setDefaults(defaults);
  expect(await config.getValues(keys)).toEqual(defaults);
  await config.fetchFresh();
  expect(await config.getValues(keys)).toEqual(defaults);
  expect(await config.activate()).toBe(true);
  expect(await config.getValues(keys)).toEqual({ ...defaults, latest_version: 42 });
});

// The counter makes each reply distinct, so a reused first reply would give 1 again where 2 is
// expected.
test('every fetch asks the service anew, past any cache', async () => {
  let version = 1;
  answer = () => ({ status: 200, body: JSON.stringify({ latest_version: version++ }) });
  const config = client();
  await config.setDefaults(defaults);
  for (const expected of [1, 2]) {
    await config.fetchFresh();
    await config.activate();
    expect((await config.getValues(['latest_version'])).latest_version).toBe(expected);
  }
  expect(server.received).toHaveLength(2);
  // The changing number in the query makes each address differ from the earlier ones, which keeps
  // caches from answering.
  expect(server.received[0].path).toMatch(/^\/remote-config\?_=\d+$/);
});

test('a fetch started ahead is taken by the next fetchFresh; the one after asks anew', async () => {
  let version = 1;
  // The delay keeps the first request unanswered while `fetchAhead` is called again; the single
  // received request shows that the second call started none.
  answer = () => ({ status: 200, body: JSON.stringify({ latest_version: version++ }), delayMs: 50 });
  const config = client();
  config.fetchAhead();
  config.fetchAhead();
  await config.setDefaults(defaults);
  await config.fetchFresh();
  await config.activate();
  expect((await config.getValues(['latest_version'])).latest_version).toBe(1);
  expect(server.received).toHaveLength(1);
  await config.fetchFresh();
  await config.activate();
  expect((await config.getValues(['latest_version'])).latest_version).toBe(2);
  expect(server.received).toHaveLength(2);
});

test('a fetch ahead that fails fails the fetchFresh that takes it, and only that one', async () => {
  answer = () => ({ status: 503, body: '{}' });
  const config = client();
  config.fetchAhead();
  // The pause lets the early failure settle before anyone awaits it. The service is then switched
  // to a good reply, so the 503 seen next can only come from the request made ahead.
  await new Promise((resolve) => setTimeout(resolve, 100));
  answer = () => ({ status: 200, body: JSON.stringify({ latest_version: 9 }) });
  await expect(config.fetchFresh()).rejects.toThrow(/answered 503/);
  await config.fetchFresh();
  await config.activate();
  expect((await config.getValues(['latest_version'])).latest_version).toBe(9);
});

describe("the page's early request", () => {
  /** The request the page starts before the app loads, made against the same service and read whole, as the page reads it. */
  const pageRequest = () =>
    fetchImpl(`${baseUrl}?_=${Date.now()}`, { headers: { Accept: 'application/json' } }).then(async (reply) => ({ status: reply.status, body: await reply.text() }));

  test('its reply is taken by the first fetch, which asks nothing more; the next fetch asks anew', async () => {
    let version = 1;
    answer = () => ({ status: 200, body: JSON.stringify({ latest_version: version++ }) });
    const config = createHttpRemoteConfig({ url: baseUrl, timeoutMs: 2000, fetchImpl, earlyReply: pageRequest() });
    await config.setDefaults(defaults);
    // With the page's reply at hand, fetching ahead must not ask the service: the one request
    // counted below is the page's own.
    config.fetchAhead();
    await config.fetchFresh();
    await config.activate();
    expect((await config.getValues(['latest_version'])).latest_version).toBe(1);
    expect(server.received).toHaveLength(1);
    await config.fetchFresh();
    await config.activate();
    expect((await config.getValues(['latest_version'])).latest_version).toBe(2);
    expect(server.received).toHaveLength(2);
  });

  test.each([
    ['an error status', () => ({ status: 503, body: '{}' }), /answered 503/],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), /not a JSON object/],
    ['a JSON array', () => ({ status: 200, body: '[1,2]' }), /not a JSON object/],
  ])('%s fails the first fetch as an ordinary reply does; the next one asks the service', async (_, reply, message) => {
    // Must be set before `pageRequest()` runs, since the service picks its answer when that
    // request arrives.
    answer = reply;
    const config = createHttpRemoteConfig({ url: baseUrl, timeoutMs: 2000, fetchImpl, earlyReply: pageRequest() });
    await expect(config.fetchFresh()).rejects.toThrow(message);
    answer = () => ({ status: 200, body: JSON.stringify({ latest_version: 5 }) });
    await config.fetchFresh();
    await config.activate();
    expect((await config.getValues(['latest_version'])).latest_version).toBe(5);
  });

  // The rows hold functions, so the rejected promise is created inside its own test, where the
  // client takes it at once, and not while the table is built.
  test.each([
    ['never answers', () => new Promise<EarlyReply>(() => undefined), /no reply within 300 ms/],
    ['finds no service', () => Promise.reject(new Error('remote configuration request failed')), /request failed/],
  ])('one that %s fails the first fetch within its time limit', async (_, early, message) => {
    const config = createHttpRemoteConfig({ url: baseUrl, timeoutMs: 300, fetchImpl, earlyReply: early() });
    await expect(config.fetchFresh()).rejects.toThrow(message);
    // A failed early reply is not quietly replaced by a new request within the same fetch.
    expect(server.received).toHaveLength(0);
  });

  // Only a record with the exact address and a real promise as its reply is taken. The final check
  // expects nothing in every row, because the first call removes the entry even when it turns it
  // down.
  test.each([
    ['nothing on the page', undefined, false],
    ['a request for another address', { url: 'https://elsewhere.test/remote-config', reply: Promise.resolve() }, false],
    ['a record without a pending reply', { url: 'https://config.test/remote-config', reply: 'x' }, false],
    ['something else', 'x', false],
    ['a request for the address', { url: 'https://config.test/remote-config', reply: Promise.resolve() }, true],
  ])('%s: taken %p, and never twice', (_, left, taken) => {
    const page: Record<string, unknown> = left === undefined ? {} : { [EARLY_REMOTE_CONFIG]: left };
    const reply = takeEarlyReply(page, 'https://config.test/remote-config');
    expect(reply !== undefined).toBe(taken);
    if (taken) expect(reply).toBe((left as { reply: unknown }).reply);
    expect(takeEarlyReply(page, 'https://config.test/remote-config')).toBeUndefined();
  });
});

// Version 7 is made active first, so each failure has something to spoil. `activate` then gives
// false, as a failed fetch leaves nothing waiting, and 7 stays in force. In the last row the reply
// would come after 1500 ms, well past the 300 ms limit.
test.each([
  ['an error status', () => ({ status: 503, body: '{}' }), /answered 503/],
  ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), /not a JSON object/],
  ['a JSON array', () => ({ status: 200, body: '[1,2]' }), /not a JSON object/],
  ['JSON null', () => ({ status: 200, body: 'null' }), /not a JSON object/],
  ['no reply within the time limit', () => ({ status: 200, body: '{}', delayMs: 1500 }), /no reply within 300 ms/],
])('%s fails the fetch and keeps the active values', async (_, reply, message) => {
  const config = client(300);
  await config.setDefaults(defaults);
  answer = () => ({ status: 200, body: JSON.stringify({ latest_version: 7 }) });
  await config.fetchFresh();
  await config.activate();

  answer = reply;
  await expect(config.fetchFresh()).rejects.toThrow(message);
  expect(await config.activate()).toBe(false);
  expect((await config.getValues(['latest_version'])).latest_version).toBe(7);
});

test('an unreachable service fails the fetch', async () => {
  const config = createHttpRemoteConfig({ url: 'http://127.0.0.1:1/remote-config', timeoutMs: 2000, fetchImpl });
  await expect(config.fetchFresh()).rejects.toThrow();
});

describe('values of untrusted type', () => {
  // The fallback is 0, so a 0 means the value was not accepted. Fractions are not rounded: 42.5
  // gives 0, not 42. `1e30` has no fraction and still falls back, so being whole is not enough.
  test.each([
    [42, 42],
    ['42', 42],
    [' 43 ', 43],
    [42.5, 0],
    ['42.5', 0],
    ['forty-two', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [{ v: 1 }, 0],
    [1e30, 0],
  ])('whole number of %p is %p', (value, expected) => {
    expect(wholeNumberOf(value, 0)).toBe(expected);
  });

  // The text `'true'` counts as a flag, but 1 and `'yes'` do not and give the fallback.
  test.each([
    [true, true],
    ['true', true],
    ['FALSE', false],
    [1, false],
    ['yes', false],
    [null, false],
  ])('flag of %p is %p', (value, expected) => {
    expect(flagOf(value, false)).toBe(expected);
  });

  // An empty text is a valid value and is kept; the fallback is for other types, so 12 is not
  // turned into `'12'`.
  test.each([
    ['Update now', 'Update now'],
    ['', ''],
    [12, 'fallback'],
    [null, 'fallback'],
  ])('text of %p is %p', (value, expected) => {
    expect(textOf(value, 'fallback')).toBe(expected);
  });
});
