// Who a caller is, for the abuse limits and the development endpoints: the socket's peer (never
// a forwarding header), loopback as one caller, IPv6 by /64; a slowed user that a flood of
// other failures cannot reset; recovery guesses that one caller alone cannot spend for an
// account; development endpoints that a web page or a rebound host name cannot reach; and
// recovery replies that are never cached.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { callerKey } from '../src/callers';
import { admin, startService, type RunningService } from './support';

const tokenPath = '/api/mob/tapp/token/v1';
const forgotPath = '/api/v3/ProAccount/ForgotPassword';
const verifyPath = '/api/v3/MainAccount/VerifyForgotPasswordOTP';
/**
 * The seeded account that the recovery tests run against; each of them starts a service of its
 * own, so no OTP or guess count carries over from one to the next.
 */
const victim = 'recover@velquist.test';

/** A wrong-password grant from an address of our choosing; the service's clock shows any wait. */
async function wrongGrantFrom(service: RunningService, remoteAddress: string, username: string, headers: Record<string, string> = {}) {
  // A pause taken for slowing moves the service's clock, so the difference between two readings is
  // the wait itself. The clock has to be read before the request is sent.
  const before = service.now();
  // Injecting the request opens no socket, which is what lets a test name any peer address. The
  // extra headers are spread last, so a case can add a forwarding header beside the content type.
  const reply = await service.app.inject({
    method: 'POST',
    url: tokenPath,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({ grant_type: 'password', username, password: 'Wrong@1234' }).toString(),
  });
  // The outcome is the code inside the JSON body, such as 401 for a checked wrong password or
  // 40307 for one refused unchecked; the HTTP status does not tell them apart.
  return { code: JSON.parse(reply.body).status.code as number, waitedMs: service.now() - before };
}

describe('caller keys', () => {
  const cases: [string | undefined, string][] = [
    ['127.0.0.1', 'loopback'],
    ['127.0.0.2', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['10.0.0.5', '10.0.0.5'],
    ['::ffff:10.0.0.5', '10.0.0.5'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::10.0.0.5', '64:ff9b:0:0::/64'],
    [undefined, 'unknown'],
  ];
  for (const [address, key] of cases) {
    test(`${address} counts as ${key}`, () => assert.equal(callerKey(address), key));
  }
});

describe('slowing that cannot be reset or sidestepped', () => {
  test('a slowed user stays slowed however many other failures fill the table', async () => {
    // A table of 50 is small enough for the 430 names below to overfill it many times.
    const service = await startService({ limits: { signInTableSize: 50 } });
    // Five failures of a user are free and the sixth waits 1 s, so after six the user is already
    // being slowed.
    for (let i = 0; i < 6; i++) await wrongGrantFrom(service, '10.1.0.1', admin.email);
    // 430 addresses with their own user names: far more records than the table holds.
    for (let i = 0; i < 430; i++) await wrongGrantFrom(service, `10.2.${i >> 8}.${i & 255}`, `other${i}@velquist.test`);
    // The bound is on the quiet records. It shows that the flood really did push records out,
    // without which the next check would prove nothing.
    assert.ok(service.app.demoState.signInThrottle.size().quiet <= 50);
    // This is the user's seventh failure. Had its record been dropped with the others, the count
    // would start afresh and the wait would be 0.
    const { waitedMs } = await wrongGrantFrom(service, '10.1.0.1', admin.email);
    assert.ok(waitedMs >= 1000, `waited ${waitedMs} ms`);
  });

  // Each row makes the address for request i, and some make headers too. IPv6 row two varies the
  // last group only (i = 20 gives 2001:db8:7:7::15), so the /64 stays the same; the last row
  // varies the fourth group (i = 20 gives 2001:db8:7:14::1), so each request comes from another
  // /64.
  const spread = [
    { name: 'loopback addresses count as one caller', address: (i: number) => `127.0.0.${i + 1}`, slowed: true },
    { name: 'IPv6 addresses of one /64 count as one caller', address: (i: number) => `2001:db8:7:7::${(i + 1).toString(16)}`, slowed: true },
    { name: 'a forwarding header is not believed', address: () => '10.4.0.1', headers: (i: number) => ({ 'x-forwarded-for': `203.0.113.${i}` }), slowed: true },
    { name: 'IPv6 callers of different /64s count apart', address: (i: number) => `2001:db8:7:${i.toString(16)}::1`, slowed: false },
  ];
  for (const { name, address, headers, slowed } of spread) {
    test(`${name}: the 21st failure is ${slowed ? '' : 'not '}slowed`, async () => {
      const service = await startService();
      // Every request uses another user name, so only the count per caller can build up. Twenty
      // failures are free for one caller, and rows without a headers function pass undefined,
      // which falls back to the empty default.
      for (let i = 0; i < 20; i++) await wrongGrantFrom(service, address(i), `name${i}@velquist.test`, headers?.(i));
      const { waitedMs } = await wrongGrantFrom(service, address(20), 'last@velquist.test', headers?.(20));
      // An exact figure can be demanded because the clock moves by pauses, not by the time the
      // requests take. The first paused check of a caller waits 1000 ms.
      assert.equal(waitedMs, slowed ? 1000 : 0);
    });
  }
});

/** A grant of the admin's from an address of our choosing; the service's clock shows any wait. */
async function grantFrom(service: RunningService, remoteAddress: string, password: string) {
  const before = service.now();
  const reply = await service.app.inject({
    method: 'POST',
    url: tokenPath,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: 'password', username: admin.email, password }).toString(),
  });
  return { code: JSON.parse(reply.body).status.code as number, waitedMs: service.now() - before };
}

describe('sign-in slowing per user and address', () => {
  test('a stranger sending one wrong password a minute, at each of its turns, keeps the user out of none of 90 sign-ins in 30 minutes', async () => {
    const service = await startService();
    // The stranger's failures first build the slowing up to its longest pause, one a minute.
    for (let i = 0; i < 12; i++) {
      await grantFrom(service, '198.51.100.7', 'Wrong@1234');
      // A minute lets the stranger's next turn come round, so its next wrong password is checked
      // and counted instead of being refused.
      service.advance(60_000);
    }
    const signIns: number[] = [];
    // A round takes one minute: the stranger at its start, sign-ins of the user after 15, 30 and
    // 45 s, then a last 15 s. Thirty rounds give 90 sign-ins, and the stranger is back at its turn
    // as each one begins.
    for (let minute = 0; minute < 30; minute++) {
      assert.equal((await grantFrom(service, '198.51.100.7', 'Wrong@1234')).code, 401, 'the stranger is checked at its turn');
      for (let attempt = 0; attempt < 3; attempt++) {
        service.advance(15_000);
        signIns.push((await grantFrom(service, '203.0.113.5', admin.password)).code);
      }
      service.advance(15_000);
    }
    assert.deepEqual(signIns, Array(90).fill(200));
    // A minute has passed since the stranger's last failure, so this one is checked. It sets up
    // the next request, which follows with no time between.
    await grantFrom(service, '198.51.100.7', 'Wrong@1234');
    const stranger = await grantFrom(service, '198.51.100.7', 'Wrong@1234');
    assert.equal(stranger.code, 40307, 'the stranger itself is slowed: a wrong password at once after the last is refused');
  });

  // The rows bracket the point where slowing applies to the user from any address that has failed:
  // 19 × 5 = 95 failures do not reach it, 20 × 5 = 100 do. The first row shows that one persistent
  // address does not get there alone.
  const spread = [
    { name: 'one address, however long it keeps failing', addresses: 1, failuresEach: 40, slowed: false },
    { name: '19 addresses of five failures each', addresses: 19, failuresEach: 5, slowed: false },
    { name: '20 addresses of five failures each', addresses: 20, failuresEach: 5, slowed: true },
  ];
  for (const { name, addresses, failuresEach, slowed } of spread) {
    test(`the user-wide slowing after ${name}: ${slowed ? '' : 'not '}reached; an address without failures is checked at once`, async () => {
      const service = await startService();
      for (let a = 0; a < addresses; a++) {
        for (let i = 0; i < failuresEach; i++) {
          const { code } = await grantFrom(service, `198.51.${a}.7`, 'Wrong@1234');
          // A refused attempt still uses up a step of the loop, so the 40 of the first row are
          // attempts, not checked failures. With five per address this branch is not needed, since
          // five are free.
          if (code === 40307) service.advance(60_000); // its own slowing: wait out the turn
        }
      }
      // An address that has failed once on the user, and one that has not.
      await grantFrom(service, '192.0.2.1', 'Wrong@1234');
      const failedBefore = await grantFrom(service, '192.0.2.1', 'Wrong@1234');
      // One earlier failure is well within an address's own free five, so any slowing seen here
      // must come from the user-wide count. It can show in two ways, as a held check or as an
      // outright refusal, and either one counts.
      assert.equal(failedBefore.waitedMs > 0 || failedBefore.code === 40307, slowed, `a second failure: ${JSON.stringify(failedBefore)}`);
      // The whole result is compared: even once the user-wide slowing is reached, the right
      // password from a new address gets in with no wait.
      assert.deepEqual(await grantFrom(service, '192.0.2.2', admin.password), { code: 200, waitedMs: 0 });
    });
  }
});

describe('recovery guesses per caller and per account', () => {
  const from = async (service: RunningService, remoteAddress: string, url: string, body: unknown) =>
    JSON.parse((await service.app.inject({ method: 'POST', url, remoteAddress, payload: body as object })).body);
  // The outbox is read through `service.call`, since the development endpoints refuse a peer such
  // as 10.5.0.1. The last entry is the newest, so it must be read before another OTP is sent.
  const latestOtp = async (service: RunningService) => (await service.call('GET', `/__dev/outbox?email=${victim}`)).body.at(-1).otp as string;

  /** One caller asks for OTPs of the victim and spends `guesses` wrong guesses on them. */
  async function guessFrom(service: RunningService, address: string, guesses: number) {
    let spent = 0;
    // An OTP takes five tries, so the outer loop asks for a new one whenever those are used: 19
    // guesses go out as 5, 5, 5 and 4.
    while (spent < guesses) {
      const key = (await from(service, address, forgotPath, { email: victim })).OTPKey;
      // A refusal carries no key. Returning here keeps the loop from running for ever once the
      // caller or the account is locked.
      if (key === undefined) return;
      const otp = await latestOtp(service);
      for (let n = 0; n < 5 && spent < guesses; n++, spent++) {
        // Adding 1 to 5 modulo a million can never give the OTP back, and the padding keeps six
        // digits: for 999998 the guesses are 999999, 000000, 000001 and so on.
        await from(service, address, verifyPath, { Email: victim, OTP: String((Number(otp) + 1 + n) % 1_000_000).padStart(6, '0'), OTPKey: key });
      }
    }
  }

  test('one caller that spends its guesses locks recovery for itself only; the owner still recovers', async () => {
    // With the send limit of a caller raised, the refusal below can come only from the guesses.
    const service = await startService({ limits: { otpSendLimit: 1000 } });
    await guessFrom(service, '10.5.0.1', 20);
    assert.match((await from(service, '10.5.0.1', forgotPath, { email: victim })).description, /locked after too many wrong OTPs/);

    // The owner comes from another address. Twenty wrong guesses lock the caller that made them
    // but must leave the account itself open.
    const mine = await from(service, '10.6.0.1', forgotPath, { email: victim });
    assert.equal(mine.Status, 200);
    const verified = await from(service, '10.6.0.1', verifyPath, { Email: victim, OTP: await latestOtp(service), OTPKey: mine.OTPKey });
    assert.equal(verified.IsOTPValid, true);
  });

  test('guesses from many callers together lock the account for everyone', async () => {
    const service = await startService({ limits: { otpSendLimit: 1000 } });
    // Nineteen is one short of what locks a single caller, so none of the three is locked by its
    // own guesses. Together they would make 57, which is past what the account allows.
    for (const address of ['10.7.0.1', '10.7.0.2', '10.7.0.3']) await guessFrom(service, address, 19);
    const refused = await from(service, '10.8.0.1', forgotPath, { email: victim });
    assert.match(refused.description, /locked after too many wrong OTPs/);
    // The count of guesses really compared stays at 50 or below, although the callers set out to
    // make 57.
    assert.ok((await service.call('GET', '/__dev/stats')).body.otpChecks <= 50);
  });
});

/** A GET that sends the Host header given (fetch would send its own). */
function getWithHost(url: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    // Without this a failed connection would leave the promise pending and raise an unhandled
    // error event.
    request.on('error', reject);
    request.end();
  });
}

describe('development endpoints only for their own callers', () => {
  // A row without a host sends the one of the service's own URL. The public address passes because
  // the service below is started with it as `publicUrl`. The last row begins with "localhost", so
  // comparing only the start of the name would let it in.
  const cases: { name: string; headers: Record<string, string>; status: number }[] = [
    { name: 'with the header, to 127.0.0.1', headers: { 'x-demo-dev': '1' }, status: 200 },
    { name: 'with the header, to localhost', headers: { 'x-demo-dev': '1', host: 'localhost:8090' }, status: 200 },
    { name: 'with the header, to [::1]', headers: { 'x-demo-dev': '1', host: '[::1]:8090' }, status: 200 },
    { name: 'with the header, to the public address', headers: { 'x-demo-dev': '1', host: 'demo.example.test:8443' }, status: 200 },
    { name: 'without the header', headers: {}, status: 403 },
    { name: 'with another value of the header', headers: { 'x-demo-dev': 'yes' }, status: 403 },
    { name: 'to a rebound host name', headers: { 'x-demo-dev': '1', host: 'attacker.example' }, status: 403 },
    { name: 'to a look-alike of a loopback name', headers: { 'x-demo-dev': '1', host: 'localhost.attacker.example' }, status: 403 },
  ];
  for (const { name, headers, status } of cases) {
    test(`the outbox ${name}: ${status}`, async () => {
      const service = await startService({ publicUrl: 'https://demo.example.test:8443' });
      const reply = await getWithHost(`${service.base}/__dev/outbox`, headers);
      assert.equal(reply.status, status);
      if (status === 403) assert.equal(JSON.parse(reply.text).error, 'Forbidden');
    });
  }

  // Browsers send a text/plain POST to another origin without a preflight, so CORS alone would not
  // stop it and the service has to refuse the request itself.
  test("a web page's cross-origin text/plain POST does not reset the service", async () => {
    const service = await startService();
    // The token is the witness: a reset would end it, so its still being accepted afterwards shows
    // that the state was kept.
    const { access } = await service.signIn(admin.email, admin.password);
    const reply = await fetch(`${service.base}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'http://attacker.example' },
      body: 'x',
    });
    assert.equal(reply.status, 403);
    assert.equal((await service.call('GET', '/api/mob/tapp/stats/master/sites', { token: access })).status, 200, 'tokens survive');

    // A page cannot add the header either: the preflight does not allow it.
    const preflight = await fetch(`${service.base}/__dev/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-demo-dev' },
    });
    // A browser sends a custom header across origins only if the preflight reply names it. No such
    // reply header at all counts as not allowed, hence the empty default.
    assert.doesNotMatch(preflight.headers.get('access-control-allow-headers') ?? '', /x-demo-dev/i);
  });

  test('a forwarding header does not make a caller from elsewhere local', async () => {
    const service = await startService();
    const reply = await service.app.inject({ method: 'GET', url: '/__dev/outbox', remoteAddress: '10.0.0.5', headers: { 'x-demo-dev': '1', 'x-forwarded-for': '127.0.0.1' } });
    assert.equal(reply.statusCode, 403);
  });
});

describe('recovery replies are never cached', () => {
  // The key and the tokens are made up, so these are mostly refusals. They still answer HTTP 200,
  // with the outcome in the body, and the rule on caching covers them too.
  const requests: [string, unknown][] = [
    [forgotPath, { email: victim }],
    [verifyPath, { Email: victim, OTP: '000000', OTPKey: 'key' }],
    ['/api/v3/MainAccount/UpdateUserPassword', { Email: victim, Token: 'token', Password: 'Renewed@5678', ConfirmPassword: 'Renewed@5678' }],
  ];
  for (const [path, json] of requests) {
    test(`${path} answers Cache-Control: no-store`, async () => {
      const service = await startService();
      const reply = await service.call('POST', path, { json });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('cache-control'), 'no-store');
    });
  }
});
