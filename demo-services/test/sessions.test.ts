// Sessions and their tokens: refresh-token lifetime and reuse, the caps that keep the token
// tables bounded, what a password change and a recovery end, and change password as a
// password oracle (slowed like sign-in, the guessing session ended).
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { admin, startService, type RunningService } from './support';

/**
 * Both grants go to this one path: grant_type=password signs in, grant_type=refresh_token trades a
 * refresh token for a new pair.
 */
const tokenPath = '/api/mob/tapp/token/v1';
/**
 * Serves as the probe for an access token: 200 while its session is accepted, 401 once it has
 * ended.
 */
const sitesPath = '/api/mob/tapp/stats/master/sites';
const changePath = '/api/mob/tapp/changepassword/v1';
const victim = { email: 'recover@velquist.test', password: 'Recover@1234' };

/**
 * Returns the reply unasserted, so a test can expect the 400 of a refused token; refreshed() is
 * the variant for a refresh that must succeed.
 */
const refresh = (service: RunningService, refreshToken: string) =>
  service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: refreshToken } });
const sites = async (service: RunningService, access: string) => (await service.call('GET', sitesPath, { token: access })).status;
/**
 * The outcome of a change is read from body.data.status, such as 400 for a wrong old password; an
 * ended session shows as HTTP status 401 instead.
 */
const change = (service: RunningService, access: string, OldPassword: string, NewPassword = 'Changed@5678') =>
  service.call('POST', changePath, { token: access, json: { OldPassword, NewPassword } });

/** A session's tokens after a refresh: the pair the refresh gave. */
async function refreshed(service: RunningService, refreshToken: string): Promise<{ access: string; refresh: string }> {
  const reply = await refresh(service, refreshToken);
  // Fails here on a refused refresh, rather than below on a body without tokens.
  assert.equal(reply.status, 200);
  return { access: reply.body.data.access_token, refresh: reply.body.data.refresh_token };
}

describe('refresh tokens', () => {
  test('a replayed refresh token ends its whole chain: the successor pair stops working too', async () => {
    const service = await startService();
    const first = await service.signIn(admin.email, admin.password);
    const second = await refreshed(service, first.refresh);
    const third = await refreshed(service, second.refresh);
    // A separate sign-in of the same account is the control: it shows that the replay ends one
    // chain, not the account's sessions at large.
    const other = await service.signIn(admin.email, admin.password);

    // The replay has to come before third.refresh is tried. Used first, that live token would
    // simply be exchanged, and the test would no longer show that the replay ended it.
    assert.equal((await refresh(service, first.refresh)).status, 400, 'the replay itself is refused');
    assert.equal((await refresh(service, third.refresh)).status, 400, 'the live successor is ended');
    assert.equal(await sites(service, third.access), 401, 'and its access token');
    assert.equal(await sites(service, other.access), 200, 'another session of the account goes on');
    assert.equal((await refresh(service, other.refresh)).status, 200);
  });

  test('a refresh token lives for its lifetime; an expired one is refused and ends its session', async () => {
    const service = await startService({ accessTokenTtlS: 600, limits: { refreshTokenTtlS: 3600 } });
    const pair = await service.signIn(admin.email, admin.password);
    // One second short of the 3,600 s lifetime (the clock counts milliseconds), so this refresh
    // still succeeds and its successor starts a lifetime of its own.
    service.advance(3599_000);
    const next = await refreshed(service, pair.refresh);
    // Exactly 3,600,000 ms after the successor was issued, as the test clock stands still between
    // calls: reaching the lifetime already counts as expired.
    service.advance(3600_000);
    assert.equal((await refresh(service, next.refresh)).status, 400);
    // The second try shows that the refusal left nothing usable behind.
    assert.equal((await refresh(service, next.refresh)).status, 400);
  });

  test('an expired refresh token is refused between the sweeps too', async () => {
    const service = await startService({ accessTokenTtlS: 600, limits: { refreshTokenTtlS: 3600 } });
    const pair = await service.signIn(admin.email, admin.password);
    service.advance(3599_990);
    await service.signIn('viewer@velquist.test', 'Viewer@1234'); // a sweep runs now; the next is a minute away
    // 3,599,990 + 20 = 3,600,010 ms, 10 ms past the lifetime but far from the next sweep. The
    // refusal therefore has to come from a check when the token is used, not from its removal by a
    // sweep.
    service.advance(20);
    assert.equal((await refresh(service, pair.refresh)).status, 400);
  });
});

describe('bounded token tables', () => {
  test('2,000 refresh grants keep one session with its latest four access tokens', async () => {
    const service = await startService();
    let pair = await service.signIn(admin.email, admin.password);
    const earliest = pair.access;
    const issued: string[] = [];
    for (let i = 0; i < 2000; i++) {
      // Each round spends the token the previous round gave. Reusing an older one would count as a
      // replay and end the session.
      pair = await refreshed(service, pair.refresh);
      issued.push(pair.access);
    }
    // The test does not move the clock, so expiry plays no part here: the cap alone brings 2,001
    // issued access tokens down to four.
    assert.deepEqual(service.app.demoState.tokens.size(), { sessions: 1, accessTokens: 4 });
    assert.equal(await sites(service, earliest), 401);
    // at(-5) is issued[1995], the newest token pushed out; the loop below covers issued[1996] to
    // issued[1999]. Together they pin the cap at exactly four.
    assert.equal(await sites(service, issued.at(-5)!), 401);
    for (const access of issued.slice(-4)) assert.equal(await sites(service, access), 200, 'the latest four stay valid for requests in flight');
  });

  test('an account keeps its ten latest sessions; an eleventh sign-in ends the oldest', async () => {
    const service = await startService();
    const sessions = [];
    for (let i = 0; i < 11; i++) sessions.push(await service.signIn(admin.email, admin.password));
    const viewer = await service.signIn('viewer@velquist.test', 'Viewer@1234');
    assert.equal(await sites(service, sessions[0].access), 401);
    assert.equal((await refresh(service, sessions[0].refresh)).status, 400);
    for (const session of sessions.slice(1)) assert.equal(await sites(service, session.access), 200);
    assert.equal(await sites(service, viewer.access), 200, 'other accounts are not counted');
    // Ten sessions of the admin account plus one of the viewer: the cap counts per account, while
    // size() counts the whole table.
    assert.equal(service.app.demoState.tokens.size().sessions, 11);
  });

  test('expired sessions and access tokens are swept without being looked up', async () => {
    const service = await startService({ accessTokenTtlS: 60, limits: { refreshTokenTtlS: 600 } });
    for (let i = 0; i < 5; i++) await service.signIn('viewer@velquist.test', 'Viewer@1234');
    const kept = await service.signIn(admin.email, admin.password);
    // After 300 s the six access tokens (60 s) have expired, but the six refresh tokens (600 s)
    // have not. The refresh adds one access token, hence six sessions and one access token.
    service.advance(300_000);
    const renewed = await refreshed(service, kept.refresh);
    assert.deepEqual(service.app.demoState.tokens.size(), { sessions: 6, accessTokens: 1 }, 'expired access tokens swept');
    // At 700 s the five viewer sessions are past their 600 s, while the renewed token is 400 s old
    // and still good. No request here presents a viewer token, so their removal cannot come from a
    // lookup.
    service.advance(400_000);
    await refreshed(service, renewed.refresh);
    assert.deepEqual(service.app.demoState.tokens.size(), { sessions: 1, accessTokens: 1 }, 'sessions with an expired refresh token swept');
  });
});

describe('what a password change and a recovery end', () => {
  test('a change ends the other sessions of the account, access tokens included, and keeps its own', async () => {
    const service = await startService();
    const changer = await service.signIn(victim.email, victim.password);
    const other = await service.signIn(victim.email, victim.password);
    // Renewing first puts a successor pair to the test, so the change must end the session as it
    // now stands and not just the tokens of its sign-in.
    const otherRenewed = await refreshed(service, other.refresh);
    const stranger = await service.signIn(admin.email, admin.password);

    assert.equal((await change(service, changer.access, victim.password)).body.data.status, 200);
    assert.equal(await sites(service, otherRenewed.access), 401);
    assert.equal((await refresh(service, otherRenewed.refresh)).status, 400);
    assert.equal(await sites(service, changer.access), 200);
    assert.equal((await refresh(service, changer.refresh)).status, 200);
    assert.equal(await sites(service, stranger.access), 200, 'another account is untouched');
  });

  test('a recovery ends every session of the account, access tokens included', async () => {
    const service = await startService();
    const sessions = [await service.signIn(victim.email, victim.password), await service.signIn(victim.email, victim.password)];
    // Recovery is a chain in which each step needs the previous answer: the OTPKey from here and
    // the OTP from the outbox buy a Token, and that Token authorises the new password.
    const key = (await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: victim.email } })).body.OTPKey;
    // The outbox may hold several messages for the address; the last one belongs to the request
    // just made.
    const otp = (await service.call('GET', `/__dev/outbox?email=${victim.email}`)).body.at(-1).otp;
    const token = (await service.call('POST', '/api/v3/MainAccount/VerifyForgotPasswordOTP', { json: { Email: victim.email, OTP: otp, OTPKey: key } })).body.Token;
    const update = { Email: victim.email, Token: token, Password: 'Renewed@5678', ConfirmPassword: 'Renewed@5678' };
    assert.equal((await service.call('POST', '/api/v3/MainAccount/UpdateUserPassword', { json: update })).body.IsPasswordUpdated, true);
    for (const session of sessions) {
      assert.equal(await sites(service, session.access), 401);
      assert.equal((await refresh(service, session.refresh)).status, 400);
    }
  });
});

/**
 * Change-password requests on one access token, each on its own connection: with `held`, every
 * request's headers go first and the bodies only once all are in; else all are sent at once.
 * The replies' bodies in the order of the old passwords.
 */
async function changeBurst(service: RunningService, access: string, oldPasswords: string[], held: boolean): Promise<unknown[]> {
  const { hostname, port } = new URL(service.base);
  const bodies = oldPasswords.map((OldPassword) => JSON.stringify({ OldPassword, NewPassword: 'Changed@5678' }));
  // One connection per request lets them overlap, since none has to wait for a reply on a shared
  // socket. Node queues whatever is written before a socket has connected.
  const sockets = bodies.map(() => connect({ host: hostname, port: Number(port) }));
  // The listeners are attached before anything is written, so an early error or close is not
  // missed.
  const replies = sockets.map(
    (socket) =>
      new Promise<unknown>((resolve, reject) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        socket.on('error', reject);
        // The request asks for Connection: close, so the end of the connection marks the end of
        // the reply, and text is complete here.
        socket.on('close', () => {
          // The headers end at the first blank line; 4 is the length of its \r\n\r\n. The rest is
          // parsed as it stands, so the reply must not use chunked encoding.
          const body = text.slice(text.indexOf('\r\n\r\n') + 4);
          // The status is the second word of the status line: "HTTP/1.1 401 Unauthorized" gives
          // 401. An empty body stays undefined because JSON.parse would throw on it.
          resolve({ status: Number(text.split(' ')[1]), body: body === '' ? undefined : JSON.parse(body) });
        });
      }),
  );
  // Content-Length counts bytes, not characters, and tells the server that a body is still to come
  // when the headers are sent alone.
  const head = (body: string) =>
    `POST ${changePath} HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${access}\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`;
  if (held) {
    sockets.forEach((socket, i) => socket.write(head(bodies[i])));
    // Every request's headers are in, and its session checked, before any body is.
    await sleep(300);
    sockets.forEach((socket, i) => socket.write(bodies[i]));
  } else sockets.forEach((socket, i) => socket.write(head(bodies[i]) + bodies[i]));
  // Promise.all keeps the order of the sockets whatever order the replies arrive in, and rejects
  // if one connection fails.
  return Promise.all(replies);
}

describe('change password is no password oracle', () => {
  // rightAt is an index from zero, so 9 places the right password tenth, behind nine wrong ones.
  const bursts = [
    { name: 'a held burst of 20, the right old password tenth', held: true, rightAt: 9 },
    { name: 'a burst of 20 sent at once, the right old password tenth', held: false, rightAt: 9 },
    { name: 'a held burst of 20, the right old password first', held: true, rightAt: 0 },
  ];
  for (const { name, held, rightAt } of bursts) {
    test(`${name}: at most three wrong old passwords are compared, and none after the session ends`, async () => {
      const service = await startService();
      const stolen = await service.signIn(admin.email, admin.password);
      const guesses = Array.from({ length: 20 }, (_, i) => (i === rightAt ? admin.password : `Guess@${i}`));
      const replies = (await changeBurst(service, stolen.access, guesses, held)) as { status: number; body: any }[];
      const wrong = replies.filter((reply) => reply.body?.data?.description === 'Old password is incorrect.').length;
      const changed = replies.filter((reply) => reply.body?.data?.status === 200).length;
      // The service's own count of comparisons, read after the burst has been answered. It exposes
      // a comparison that the replies would not admit to.
      const compared = (await service.call('GET', '/__dev/stats')).body.oldPasswordChecks;
      assert.ok(wrong <= 3, `${wrong} told "Old password is incorrect."`);
      // With three wrong answers and no change, for example, the count must be 3, which leaves 17
      // of the 20 requests refused unchecked.
      assert.equal(compared, wrong + changed, 'every other request refused without a comparison');
      assert.ok(replies.every((reply) => reply.status === 401 || reply.body?.data?.status !== undefined), JSON.stringify(replies));
      // Uses call() because signIn() throws on a refusal, and a refusal is a valid outcome here.
      const newPasswordWorks = (await service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: 'Changed@5678' } })).body.status.code === 200;
      assert.equal(newPasswordWorks, changed === 1, 'the password changed exactly when a change was answered 200');
      // Conditional because a burst with the right password first need not reach three wrong
      // answers.
      if (wrong === 3) assert.equal((await refresh(service, stolen.refresh)).status, 400, 'the guessing session ended');
      if (rightAt === 9) assert.equal(changed, 0, 'the right one waited behind three wrong ones and found the session ended');
    });
  }

  test('a change that waits for its turn while its session ends is refused without a comparison', { timeout: 10_000 }, async () => {
    // Turns wait until the test lets them go; after that they come at once.
    const turns: (() => void)[] = [];
    let holding = true;
    // This wait replaces the default one that moves the clock, so a slowed request really stays
    // pending until its resolver in turns is called.
    const service = await startService({ wait: () => (holding ? new Promise<void>((resolve) => turns.push(resolve)) : Promise.resolve()) });
    // Signed in before the others, so this is the account's oldest session and the first to go
    // when the cap is passed.
    const stolen = await service.signIn(admin.email, admin.password);
    const others = [];
    for (let i = 0; i < 5; i++) others.push(await service.signIn(admin.email, admin.password));
    // Five wrong old passwords from other sessions: the next comparison of the account waits its turn.
    for (const [i, other] of others.entries()) await change(service, other.access, `Guess@${i}`);
    // Not awaited: the reply cannot come before the turn is released below.
    const waiting = change(service, stolen.access, admin.password);
    // Ensures the request is already waiting before its session is ended. If it never waited, this
    // loop would not finish, and the test's timeout would stop it.
    while (turns.length === 0) await sleep(5);
    // Ten newer sign-ins from elsewhere end the oldest session, the waiting request's.
    for (let i = 0; i < 10; i++) {
      // Six sessions exist, so the fifth of these sign-ins makes eleven and ends the oldest.
      // inject can set another remote address, away from the one the five failures came from;
      // service.call cannot.
      await service.app.inject({
        method: 'POST',
        url: tokenPath,
        remoteAddress: '10.0.0.8',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `grant_type=password&username=${encodeURIComponent(admin.email)}&password=${encodeURIComponent(admin.password)}`,
      });
    }
    const compared = (await service.call('GET', '/__dev/stats')).body.oldPasswordChecks;
    // Cleared before the release so that later waits, such as one in the closing sign-in, resolve
    // at once instead of queueing with nobody to let them go.
    holding = false;
    turns.forEach((go) => go());
    // The old password sent was the right one, so 401 shows that the session is checked again
    // after the wait.
    assert.equal((await waiting).status, 401);
    assert.equal((await service.call('GET', '/__dev/stats')).body.oldPasswordChecks, compared);
    assert.equal((await service.signIn(admin.email, admin.password)).access.length > 0, true, 'the password is unchanged');
  });

  test('three wrong old passwords end the session that sent them; the right one then gets nowhere', async () => {
    const service = await startService();
    const stolen = await service.signIn(admin.email, admin.password);
    for (let i = 0; i < 3; i++) {
      // The third guess still gets the ordinary answer; the ended session shows from the next
      // request on.
      assert.deepEqual((await change(service, stolen.access, `Guess@${i}`)).body, { data: { status: 400, description: 'Old password is incorrect.' } });
    }
    assert.equal((await change(service, stolen.access, admin.password)).status, 401);
    assert.equal((await refresh(service, stolen.refresh)).status, 400);
    assert.equal((await service.signIn(admin.email, admin.password)).access.length > 0, true, 'the password is unchanged');
  });

  test('wrong old passwords are slowed together with wrong sign-ins of the account', async () => {
    const service = await startService();
    const waits: number[] = [];
    // Measures the wait a step was given, not its real duration: the default wait adds its
    // milliseconds to the service clock, which otherwise stands still.
    const timed = async (step: () => Promise<unknown>) => {
      const before = service.now();
      await step();
      waits.push(service.now() - before);
    };
    // Two wrong old passwords from each of three sessions, then a wrong sign-in: seven failures.
    const sessions = [];
    // Three sessions with two guesses each stay below the three wrong passwords that would end a
    // session, so all six guesses are compared.
    for (let s = 0; s < 3; s++) sessions.push(await service.signIn(admin.email, admin.password));
    for (const [s, session] of sessions.entries()) {
      for (let i = 0; i < 2; i++) await timed(() => change(service, session.access, `Guess@${s}${i}`));
    }
    await timed(() => service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: 'Wrong@1' } }));
    // The first five failures cost nothing, the sixth waits 1 s and the seventh 2 s. The seventh
    // is a sign-in, so both kinds of failure feed one count.
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 1000, 2000]);

    for (let i = 0; i < 2; i++) await service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: 'Wrong@2' } });
    const session = await service.call('POST', tokenPath, { form: { grant_type: 'password', username: 'viewer@velquist.test', password: 'Viewer@1234' } });
    const far = await change(service, session.body.data.access_token, 'Guess@x');
    // 400 is the answer to a compared wrong password; a refused turn would carry 40307.
    assert.equal(far.body.data.status, 400, 'another account is not slowed');
    const adminSession = await service.app.inject({
      method: 'POST',
      url: tokenPath,
      remoteAddress: '10.0.0.9',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=password&username=${encodeURIComponent(admin.email)}&password=${encodeURIComponent(admin.password)}`,
    });
    assert.equal(JSON.parse(adminSession.body).status.code, 200, 'a right password from an address without failures is checked');
    // Lets the delay built up by the failures run out before the account signs in again from the
    // address they came from.
    service.advance(20_000);
    const renewed = await service.signIn(admin.email, admin.password);
    const changed = await change(service, renewed.access, admin.password);
    assert.deepEqual(changed.body, { data: { status: 200, description: 'Password changed successfully.' } });
  });

  test('a change-password turn too far off is refused unchecked with a message', async () => {
    const service = await startService();
    const session = await service.signIn(admin.email, admin.password);
    // Five failures are free, then the waits double: 1, 2 and 4 s for the sixth to eighth, which
    // puts the next turn 8 s away, the figure in the message below.
    for (let i = 0; i < 8; i++) await service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: `Wrong@${i}` } });
    const checks = (await service.call('GET', '/__dev/stats')).body.passwordChecks;
    // Sends the right password on purpose: the refusal must not reveal that it was right.
    const reply = await change(service, session.access, admin.password);
    assert.deepEqual(reply.body, { data: { status: 40307, description: 'Too many wrong passwords. Please try again in 8 seconds.' } });
    assert.equal((await service.call('GET', '/__dev/stats')).body.passwordChecks, checks);
    assert.equal(await sites(service, session.access), 200, 'a refused turn spends none of the session');
  });
});
