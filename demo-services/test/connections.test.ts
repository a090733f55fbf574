// Held connections and a busy event loop: half-sent requests are closed after their time
// limit, idle kept-alive connections close, the connection caps close the surplus at once, and
// a flood of wrong passwords leaves other requests answered quickly.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { afterEach, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { AccountBook, digestPassword } from '../src/accounts';
import { defaultLimits } from '../src/limits';
import { admin, startService, type RunningService } from './support';

/**
 * `rawConnection` adds each socket it opens, and the hook below empties the set, so sockets do not
 * leak from one test into the next.
 */
const openSockets = new Set<Socket>();
// A socket that a test left open (say, one the service never closed) is closed after it.
afterEach(() => {
  openSockets.forEach((socket) => socket.destroy());
  openSockets.clear();
});

/** A raw connection to the service (from a loopback address of our choosing), with a promise of its close. */
async function rawConnection(service: RunningService, localAddress?: string): Promise<{ socket: Socket; closed: Promise<number> }> {
  const { hostname, port } = new URL(service.base);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  openSockets.add(socket);
  const opened = Date.now();
  // The time runs from the call to `connect`, so it includes the connecting itself; the tests
  // allow for that with wide bounds.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - opened)));
  // A reset by the service raises an error event, which would throw if nobody listened. The close
  // event follows it and is what the tests wait for.
  socket.on('error', () => {});
  // Read whatever comes (a 408), so that the close is seen.
  socket.resume();
  // Either event ends the wait. A surplus connection may be closed before it is ever seen as
  // connected, and waiting for `connect` alone would then hang.
  await new Promise<void>((resolve) => {
    socket.once('connect', resolve);
    socket.once('close', () => resolve());
  });
  return { socket, closed };
}

/**
 * The last header has no line end and no blank line follows, so the service must go on waiting for
 * the rest of the headers.
 */
const halfSent = (socket: Socket) => socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');

// Held connections end in seconds here; one that is never closed fails its test instead of hanging the run.
const within = { timeout: 10_000 };

describe('held connections', () => {
  test('a request whose headers never finish is closed after the header time limit', within, async () => {
    // The request limit is far off: only the header limit can close it this soon.
    const service = await startService({ limits: { headersTimeoutMs: 500, requestTimeoutMs: 8000 } });
    const { socket, closed } = await rawConnection(service);
    halfSent(socket);
    const heldMs = await closed;
    // The upper bound lies far below the request limit of 8000 ms, so a close by that limit would
    // fail here.
    assert.ok(heldMs >= 400 && heldMs < 3000, `held ${heldMs} ms`);
  });

  test('a request whose body never finishes is closed after the request time limit', within, async () => {
    const service = await startService({ limits: { headersTimeoutMs: 500, requestTimeoutMs: 800 } });
    const { socket, closed } = await rawConnection(service);
    // The headers are complete, so their limit is met, but 100 bytes of body are announced and
    // four are sent.
    socket.write('POST /api/v3/ProAccount/ForgotPassword HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em');
    const heldMs = await closed;
    // The lower bound of 600 ms is above the header limit of 500, which tells a close by the
    // request limit from one by the header limit.
    assert.ok(heldMs >= 600 && heldMs < 3500, `held ${heldMs} ms`);
  });

  test('an idle kept-alive connection is closed after the keep-alive limit', within, async () => {
    const service = await startService({ limits: { keepAliveTimeoutMs: 300 } });
    const { socket, closed } = await rawConnection(service);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const heldMs = await closed;
    // The answer is checked as well as the time, since a connection dropped before any reply would
    // not be an idle one.
    assert.match(answer, /^HTTP\/1\.1 200/);
    assert.ok(heldMs >= 250 && heldMs < 2000, `held ${heldMs} ms`);
  });

  // In each row the other cap is set to 100, far out of reach, so only the cap being tested can
  // close the surplus connection.
  const caps = [
    { name: 'per caller address', limits: { connectionsPerAddress: 5, maxConnections: 100 }, held: 5 },
    { name: 'in all', limits: { connectionsPerAddress: 100, maxConnections: 8 }, held: 8 },
  ];
  for (const { name, limits, held } of caps) {
    test(`connections beyond the cap ${name} are closed at once; room opens as held ones time out`, within, async () => {
      const service = await startService({ limits: { ...limits, headersTimeoutMs: 600, requestTimeoutMs: 600 } });
      const holders = await Promise.all(Array.from({ length: held }, () => rawConnection(service)));
      holders.forEach(({ socket }) => halfSent(socket));
      // A short pause lets the service take in the held connections before the surplus one
      // arrives.
      await sleep(50);
      const surplus = await rawConnection(service);
      // Infinity stands for "still open" and fails the check. The 400 ms are below the 600 ms time
      // limits, so a close by timeout cannot pass for a close by the cap.
      const surplusMs = await Promise.race([surplus.closed, sleep(400).then(() => Infinity)]);
      assert.ok(surplusMs < 400, 'the surplus connection is closed at once');

      // Once the held connections have timed out their places must be free again, or the health
      // request would be refused.
      await Promise.all(holders.map(({ closed }) => closed));
      assert.equal((await service.call('GET', '/health')).status, 200);
    });
  }
});

/** The replies a connection gets to `count` requests sent one after the other on it, and whether it closed. */
async function requestsOnOneConnection(service: RunningService, count: number): Promise<{ statuses: number[]; closed: boolean }> {
  const { socket, closed } = await rawConnection(service);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  // Requests go out strictly in turn: the loop counts the status lines received so far, sends one
  // request and waits for one more line or for the close.
  for (let i = 0; i < count && !isClosed; i++) {
    const before = (answer.match(/HTTP\/1\.1 \d{3}/g) ?? []).length;
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    while ((answer.match(/HTTP\/1\.1 \d{3}/g) ?? []).length === before && !isClosed) await sleep(5);
  }
  // The close may arrive a little after the last reply, so it gets 300 ms before `isClosed` is
  // read.
  await Promise.race([closed, sleep(300)]);
  return { statuses: [...answer.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => Number(match[1])), closed: isClosed };
}

describe('connections a caller may hold', () => {
  test('a kept-alive connection carries its limit of requests; later ones on it are refused', within, async () => {
    const service = await startService({ limits: { requestsPerConnection: 3 } });
    const { statuses, closed } = await requestsOnOneConnection(service, 5);
    assert.deepEqual(statuses.slice(0, 3), [200, 200, 200]);
    // Both endings are accepted: the connection closes after its limit, or it stays open and all
    // five requests are answered.
    assert.ok(closed || statuses.length === 5, `answers ${statuses.join(', ')}`);
    // This holds trivially when nothing came after the third reply, which is the case of a
    // connection closed without a 503.
    assert.ok(statuses.slice(3).every((status) => status === 503), `answers ${statuses.join(', ')}`);
  });

  test('two callers that open 100 connections each hold their share alone; others and /health are answered', within, async () => {
    // Every loopback address is one caller: here 127.0.0.x counts as the caller 10.0.0.x.
    const service = await startService({ connectionPeer: (socket) => socket.remoteAddress?.replace(/^(::ffff:)?127\./, '10.') });
    const held = async (localAddress: string) => {
      const connections = await Promise.all(Array.from({ length: 100 }, () => rawConnection(service, localAddress)));
      connections.forEach(({ socket }) => halfSent(socket));
      await sleep(200);
      return connections.filter(({ socket }) => !socket.destroyed && socket.readyState === 'open').length;
    };
    // The calls run one after the other, and the first caller's 64 connections are still held
    // while the second opens its own. Of each hundred, 36 are closed.
    assert.deepEqual([await held('127.0.0.2'), await held('127.0.0.3')], [64, 64]);
    const { socket } = await rawConnection(service, '127.0.0.4');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    while (!answer.includes('"ok"') && !socket.destroyed) await sleep(5);
    assert.match(answer, /^HTTP\/1\.1 200/);
  });
});

describe('password checks off the event loop', () => {
  test('at most four password digests are worked out at once, however many checks are asked for', within, async () => {
    let running = 0;
    let most = 0;
    // The wrapper counts the digests under way and keeps the highest count seen. The `finally`
    // lowers it after a failure as well, so one failed digest could not inflate the rest.
    const watched = async (password: string, salt: Buffer) => {
      running += 1;
      most = Math.max(most, running);
      try {
        return await digestPassword(password, salt);
      } finally {
        running -= 1;
      }
    };
    const accounts = new AccountBook(defaultLimits.passwordChecksInFlight, watched);
    const checks = await Promise.all(Array.from({ length: 40 }, (_, i) => accounts.passwordMatches(i % 2 ? admin.email : `user${i}@velquist.test`, 'Wrong@1234')));
    assert.ok(checks.every((matches) => matches === false));
    // The figure is exact on purpose: more than four would break the cap, and fewer would mean the
    // checks do not use the room they have.
    assert.equal(most, 4);
  });

  test('while 2,000 password checks run, the event loop is never held 100 ms and /health answers', within, async () => {
    const service = await startService();
    // The account book is called directly, so the slowing of sign-ins cannot thin out the 2,000
    // checks.
    const accounts = service.app.demoState.accounts;
    const loopDelay = monitorEventLoopDelay({ resolution: 10 });
    loopDelay.enable();
    const checks = Promise.all(Array.from({ length: 2000 }, (_, i) => accounts.passwordMatches(i % 2 ? admin.email : `user${i}@velquist.test`, 'Wrong@1234')));
    const healthMs: number[] = [];
    let done = false;
    void checks.then(() => (done = true));
    // The checks were started but not awaited, so this loop competes with them for the event loop
    // until they are all finished.
    while (!done) {
      const started = performance.now();
      assert.equal((await service.call('GET', '/health')).status, 200);
      healthMs.push(performance.now() - started);
      await sleep(5);
    }
    loopDelay.disable();
    assert.ok((await checks).every((matches) => !matches));
    // Without enough samples the next check would mean little; with none, `Math.max` gives
    // -Infinity, which would pass.
    assert.ok(healthMs.length >= 3, `${healthMs.length} health checks while the checks ran`);
    assert.ok(Math.max(...healthMs) < 100, `slowest /health ${Math.round(Math.max(...healthMs))} ms`);
    // The histogram is in nanoseconds, hence the division by 1e6.
    assert.ok(loopDelay.max / 1e6 < 100, `event loop held ${Math.round(loopDelay.max / 1e6)} ms`);
  });

  test('a right password is still told from a wrong one, for every account and a stranger', within, async () => {
    const service = await startService();
    const accounts = service.app.demoState.accounts;
    // The second row shows that letter case and surrounding space in the e-mail do not matter. The
    // last one gives a real account's password with an unknown name, which must not match.
    const cases: [string, string, boolean][] = [
      [admin.email, admin.password, true],
      ['ADMIN@velquist.test ', admin.password, true],
      [admin.email, 'Admin@12345', false],
      ['nobody@velquist.test', admin.password, false],
    ];
    assert.deepEqual(await Promise.all(cases.map(([email, password]) => accounts.passwordMatches(email, password))), cases.map(([, , matches]) => matches));
  });
});
