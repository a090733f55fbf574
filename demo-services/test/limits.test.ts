// Abuse limits: OTP sends and guesses, slowed wrong-password grants, the password policy,
// token replies and their revocation, and a burst of requests that all get answers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerOptions } from '../src/server';
import { defaultLimits } from '../src/limits';
import { SignInThrottle } from '../src/signInThrottle';
import { admin, startService, type RunningService } from './support';

const tokenPath = '/api/mob/tapp/token/v1';
const forgotPath = '/api/v3/ProAccount/ForgotPassword';
const verifyPath = '/api/v3/MainAccount/VerifyForgotPasswordOTP';
const updatePath = '/api/v3/MainAccount/UpdateUserPassword';
const changePath = '/api/mob/tapp/changepassword/v1';
const victim = 'recover@velquist.test';
const policyText =
  'Password must be 8 to 20 characters long, with an upper-case letter, a lower-case letter, a digit and a special character, and no spaces.';

function recoverySteps(service: RunningService) {
  return {
    forgot: (email = victim) => service.call('POST', forgotPath, { json: { email, imei: 'device-1' } }),
    verify: (OTP: string, OTPKey: string, Email = victim) => service.call('POST', verifyPath, { json: { Email, OTP, OTPKey } }),
    update: (Token: string, Password: string, Email = victim) => service.call('POST', updatePath, { json: { Email, Token, Password, ConfirmPassword: Password } }),
    latest: async (email = victim) => (await service.call('GET', `/__dev/outbox?email=${encodeURIComponent(email)}`)).body.at(-1) as { otp: string; otpKey: string } | undefined,
    stats: async () => (await service.call('GET', '/__dev/stats')).body as Record<string, number>,
  };
}

const grant = (service: RunningService, username: string, password: string) =>
  service.call('POST', tokenPath, { form: { grant_type: 'password', username, password } });

/** A six-digit guess that is not the OTP. */
const wrongGuess = (otp: string, n: number) => String((Number(otp) + 1 + n) % 1_000_000).padStart(6, '0');

describe('OTP limits', () => {
  const locked = '40999 Password recovery is locked after too many wrong OTPs. Please try again in 30 minutes.';
  const bruteForce: { name: string; limits: ServerOptions['limits']; checks: number; refusal: string; reopensAfterMs: number }[] = [
    { name: 'with the default limits', limits: {}, checks: 20, refusal: locked, reopensAfterMs: 30 * 60_000 },
    { name: 'with resends unlimited', limits: { otpSendLimit: 1000, otpSendLimitPerAccount: 1000 }, checks: 20, refusal: locked, reopensAfterMs: 30 * 60_000 },
    {
      name: 'with guesses unlimited',
      limits: { otpGuessBudget: 1000 },
      checks: 25,
      refusal: '40999 Too many OTP requests. Please try again in 15 minutes.',
      reopensAfterMs: 15 * 60_000,
    },
  ];
  for (const { name, limits, checks, refusal, reopensAfterMs } of bruteForce) {
    test(`40 resends × 5 wrong guesses ${name}: ${checks} guesses are compared, then no OTP is sent`, async () => {
      const service = await startService({ limits });
      const steps = recoverySteps(service);
      const refusals = new Set<string>();
      let key = '';
      for (let round = 0; round < 40; round++) {
        const reply = (await steps.forgot()).body;
        if (reply.Status === 200) key = reply.OTPKey;
        else refusals.add(`${reply.Status} ${reply.description}`);
        const live = await steps.latest();
        for (let n = 0; n < 5; n++) assert.equal((await steps.verify(wrongGuess(live?.otp ?? '000000', n), key)).body.IsOTPValid, false);
      }
      assert.equal((await steps.stats()).otpChecks, checks);
      assert.deepEqual([...refusals], [refusal]);

      service.advance(reopensAfterMs);
      const reopened = (await steps.forgot()).body;
      assert.equal(reopened.Status, 200);
      assert.equal((await steps.verify((await steps.latest())!.otp, reopened.OTPKey)).body.IsOTPValid, true);
    });
  }

  test('the wrong guesses of an account add up across its OTPs, and a right OTP starts the count again', async () => {
    const service = await startService({ limits: { otpSendLimit: 1000, otpSendLimitPerAccount: 1000 } });
    const steps = recoverySteps(service);
    const guessThrice = async () => {
      const key = (await steps.forgot()).body.OTPKey;
      const live = (await steps.latest())!;
      for (let n = 0; n < 3; n++) await steps.verify(wrongGuess(live.otp, n), key);
      return { key, otp: live.otp };
    };
    for (let round = 0; round < 6; round++) await guessThrice(); // 18 wrong guesses
    const right = await guessThrice(); // 21: locked at the 20th
    assert.equal((await steps.verify(right.otp, right.key)).body.IsOTPValid, false, 'locked while this OTP had tries left');
    assert.match((await steps.forgot()).body.description, /locked/);

    service.advance(30 * 60_000);
    for (let round = 0; round < 6; round++) await guessThrice();
    const fresh = (await steps.forgot()).body.OTPKey;
    assert.equal((await steps.verify((await steps.latest())!.otp, fresh)).body.IsOTPValid, true);
    for (let round = 0; round < 6; round++) await guessThrice(); // 18 more: the right OTP cleared the count
    assert.equal((await steps.forgot()).body.Status, 200);
  });

  test('one caller gets five OTPs of an account per 15 minutes; the sixth request is refused with a description', async () => {
    const service = await startService();
    const steps = recoverySteps(service);
    for (let i = 0; i < 5; i++) assert.equal((await steps.forgot()).body.Status, 200);
    service.advance(60_000);
    assert.deepEqual((await steps.forgot()).body, { Status: 40999, description: 'Too many OTP requests. Please try again in 14 minutes.' });
    assert.equal((await service.call('GET', `/__dev/outbox?email=${victim}`)).body.length, 5, 'nothing sent');
    assert.equal((await steps.forgot(admin.email)).body.Status, 200, 'another account is not held back');
    service.advance(14 * 60_000);
    assert.equal((await steps.forgot()).body.Status, 200);
  });

  /** A forgot-password request of the victim's account from a caller address. */
  const forgotFrom = async (service: RunningService, remoteAddress: string) =>
    JSON.parse((await service.app.inject({ method: 'POST', url: forgotPath, remoteAddress, payload: { email: victim, imei: 'device-1' } })).body);
  const verifyFrom = async (service: RunningService, remoteAddress: string, OTP: string, OTPKey: string) =>
    JSON.parse((await service.app.inject({ method: 'POST', url: verifyPath, remoteAddress, payload: { Email: victim, OTP, OTPKey } })).body);

  test("a stranger who spends one caller's sends every 15 minutes leaves the owner's sends alone", async () => {
    const service = await startService();
    for (let window = 0; window < 4; window++) {
      for (let i = 0; i < 6; i++) await forgotFrom(service, '198.51.100.7');
      assert.equal((await forgotFrom(service, '203.0.113.5')).Status, 200, `window ${window}: the owner is sent an OTP`);
      service.advance(15 * 60_000);
    }
  });

  test('an account takes 20 sends per 15 minutes from all callers together, a cap one caller cannot reach', async () => {
    const service = await startService();
    for (let caller = 1; caller <= 4; caller++) {
      for (let i = 0; i < 5; i++) assert.equal((await forgotFrom(service, `198.51.100.${caller}`)).Status, 200);
      assert.equal((await forgotFrom(service, `198.51.100.${caller}`)).Status, 40999, `caller ${caller} past its share`);
    }
    assert.deepEqual(await forgotFrom(service, '203.0.113.5'), { Status: 40999, description: 'Too many OTP requests. Please try again in 15 minutes.' });
    assert.equal((await service.call('GET', `/__dev/outbox?email=${victim}`)).body.length, 20);
  });

  test("a later send, the stranger's or the owner's, leaves an OTP valid until it is used or expires", async () => {
    const cases = [
      { name: "a stranger's resend", laterFrom: '198.51.100.7', advanceMs: 0, valid: true },
      { name: "the owner's own resend", laterFrom: '203.0.113.5', advanceMs: 0, valid: true },
      { name: 'its expiry', laterFrom: '198.51.100.7', advanceMs: 300_000, valid: false },
    ];
    for (const { name, laterFrom, advanceMs, valid } of cases) {
      const service = await startService();
      const steps = recoverySteps(service);
      const ownKey = (await forgotFrom(service, '203.0.113.5')).OTPKey;
      const own = (await steps.latest())!.otp;
      const laterKey = (await forgotFrom(service, laterFrom)).OTPKey;
      const later = (await steps.latest())!.otp;
      service.advance(advanceMs);
      assert.equal((await verifyFrom(service, '203.0.113.5', own, ownKey)).IsOTPValid, valid, name);
      // A right OTP ends the round: every OTP of the account with it.
      if (valid) assert.equal((await verifyFrom(service, laterFrom, later, laterKey)).IsOTPValid, false, `${name}: the later one ended with the use`);
    }
  });

  test('each OTP counts under its own key only; guesses under a bogus or ended key spend nothing', async () => {
    const service = await startService();
    const steps = recoverySteps(service);
    const firstKey = (await steps.forgot()).body.OTPKey;
    const first = (await steps.latest())!.otp;
    const secondKey = (await steps.forgot()).body.OTPKey;
    const second = (await steps.latest())!.otp;

    if (first !== second) assert.deepEqual((await steps.verify(first, secondKey)).body, { IsOTPValid: false, OTPKey: secondKey });
    for (let n = 0; n < 5; n++) await steps.verify(wrongGuess(first, n), firstKey); // the first OTP's five tries end it
    const checks = (await steps.stats()).otpChecks;
    for (let n = 0; n < 10; n++) await steps.verify(wrongGuess(second, n), n % 2 === 0 ? 'bogus-key' : firstKey);
    assert.equal((await steps.stats()).otpChecks, checks);
    assert.equal((await steps.verify(first, firstKey)).body.IsOTPValid, false, 'ended by its wrong tries');
    assert.equal((await steps.verify(second, secondKey)).body.IsOTPValid, true, "the victim's other OTP still works");
  });

  test('the outbox keeps the latest 100 entries', async () => {
    const service = await startService({ limits: { otpSendLimit: 1000, otpSendLimitPerAccount: 1000 } });
    const steps = recoverySteps(service);
    let lastKey = '';
    for (let i = 0; i < 120; i++) lastKey = (await steps.forgot()).body.OTPKey;
    const outbox = (await service.call('GET', '/__dev/outbox')).body;
    assert.equal(outbox.length, 100);
    assert.equal(outbox.at(-1).otpKey, lastKey);
  });
});

describe('slowed wrong-password grants', () => {
  for (const username of [admin.email, 'nobody@velquist.test']) {
    test(`${username}: five failures are free, then each check waits 1 s, 2 s, 4 s ...`, async () => {
      const service = await startService();
      const waits: number[] = [];
      for (let i = 0; i < 8; i++) {
        const before = service.now();
        assert.equal((await grant(service, username, 'Wrong@1234')).body.status.code, 401);
        waits.push(service.now() - before);
      }
      assert.deepEqual(waits, [0, 0, 0, 0, 0, 1000, 2000, 4000]);
    });
  }

  test('the right password gets in after its wait and ends the slowing of its user name', async () => {
    const service = await startService();
    for (let i = 0; i < 7; i++) await grant(service, admin.email, 'Wrong@1234');
    const before = service.now();
    assert.equal((await grant(service, admin.email, admin.password)).body.status.code, 200);
    assert.equal(service.now() - before, 4000);
    const after = service.now();
    await grant(service, admin.email, 'Wrong@1234');
    assert.equal(service.now(), after, 'not slowed any more');
  });

  test('a turn further off than 5 s is refused unchecked with code 40307 and a message', async () => {
    const service = await startService();
    for (let i = 0; i < 8; i++) await grant(service, admin.email, 'Wrong@1234'); // the next turn is 8 s away
    const checks = (await recoverySteps(service).stats()).passwordChecks;
    const reply = await grant(service, admin.email, admin.password);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { status: { code: 40307, message: 'Too many failed sign-ins. Please try again in 8 seconds.' }, data: null });
    assert.equal((await recoverySteps(service).stats()).passwordChecks, checks);
    service.advance(8000);
    assert.equal((await grant(service, admin.email, admin.password)).body.status.code, 200);
  });

  test('failures are counted per address too, and forgotten after 15 quiet minutes', async () => {
    const service = await startService();
    for (let i = 0; i < 20; i++) await grant(service, `stranger${i}@velquist.test`, 'Wrong@1234');
    let before = service.now();
    await grant(service, 'fresh@velquist.test', 'Wrong@1234');
    assert.equal(service.now() - before, 1000, 'the 21st failure from one address is slowed');

    const elsewhere = await service.app.inject({
      method: 'POST',
      url: tokenPath,
      remoteAddress: '10.0.0.7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'grant_type=password&username=other%40velquist.test&password=Wrong%401234',
    });
    assert.equal(JSON.parse(elsewhere.body).status.code, 401);

    service.advance(15 * 60_000);
    before = service.now();
    await grant(service, 'fresh@velquist.test', 'Wrong@1234');
    assert.equal(service.now() - before, 0);
  });

  test('grants admitted together, before any check is counted, get the free failures and then take turns', async () => {
    // Checks run off the event loop, so a burst can all be admitted before the first failure is counted.
    const throttle = new SignInThrottle(defaultLimits, () => 0, async () => {});
    const admissions = await Promise.all(Array.from({ length: 30 }, () => throttle.admit(admin.email, 'loopback')));
    const admitted = admissions.filter((admission) => admission.admitted).length;
    // Five free, then turns 0, 1, 2, 3, 4 and 5 s away.
    assert.equal(admitted, 11);
  });

  test('grants sent together take turns; the ones too far off are refused unchecked', async () => {
    // Real time, short pauses: turns 50, 100 ... 250 ms away are held, later ones refused.
    const service = await startService({ now: Date.now, wait: (ms) => sleep(ms), limits: { signInBaseDelayMs: 50, signInMaxHoldMs: 250 } });
    for (let i = 0; i < 5; i++) await grant(service, admin.email, 'Wrong@1234');
    const checks = (await recoverySteps(service).stats()).passwordChecks;
    const replies = await Promise.all(Array.from({ length: 30 }, () => grant(service, admin.email, 'Wrong@1234')));
    const checked = (await recoverySteps(service).stats()).passwordChecks - checks;
    assert.ok(checked >= 4 && checked <= 8, `${checked} of 30 checked`);
    assert.equal(replies.filter((reply) => reply.body.status.code === 401).length, checked);
    assert.ok(replies.every((reply) => reply.status === 200 && [401, 40307].includes(reply.body.status.code)));
  });

  test('an unknown e-mail takes as long to refuse as a wrong password of a known one', async () => {
    const service = await startService({ limits: { signInFreeFailures: 1000, signInFreeFailuresPerAddress: 1000 } });
    const timed = async (username: string) => {
      const started = performance.now();
      await service.app.inject({
        method: 'POST',
        url: tokenPath,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ grant_type: 'password', username, password: 'Wrong@1234' }).toString(),
      });
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 40; i++) {
      known.push(await timed(admin.email));
      unknown.push(await timed(`nobody${i}@velquist.test`));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const ratio = median(unknown) / median(known);
    assert.ok(ratio > 0.6 && ratio < 1.6, `unknown ${median(unknown).toFixed(2)} ms, known ${median(known).toFixed(2)} ms`);
  });
});

describe('password policy of change and recovery', () => {
  const refused = [
    ['one character', 'a'],
    ['seven characters', 'Short@1'],
    ['twenty-one characters', 'Toolong@123456789012a'],
    ['no symbol', 'NoSymbol1234'],
    ['no digit', 'No@Digits!'],
    ['no upper-case letter', 'lower@1234'],
    ['a space', 'Has Space@12'],
    ['empty', ''],
  ];

  test('change password refuses each with the policy and keeps the old password', async () => {
    const service = await startService();
    const { access } = await service.signIn('tracker@velquist.test', 'Tracker@1234');
    for (const [name, password] of refused) {
      const reply = await service.call('POST', changePath, { token: access, json: { OldPassword: 'Tracker@1234', NewPassword: password } });
      assert.deepEqual(reply.body, { data: { status: 400, description: policyText } }, name);
    }
    assert.equal((await grant(service, 'tracker@velquist.test', 'Tracker@1234')).body.status.code, 200);
    const accepted = await service.call('POST', changePath, { token: access, json: { OldPassword: 'Tracker@1234', NewPassword: 'Fresh@5678' } });
    assert.equal(accepted.body.data.status, 200);
  });

  test('recovery refuses each with the policy and leaves the token usable', async () => {
    const service = await startService();
    const steps = recoverySteps(service);
    const key = (await steps.forgot()).body.OTPKey;
    const token = (await steps.verify((await steps.latest())!.otp, key)).body.Token;
    for (const [name, password] of refused) {
      assert.deepEqual((await steps.update(token, password)).body, { IsPasswordUpdated: false, Status: 400, Description: policyText }, name);
    }
    assert.equal((await steps.update(token, 'Renewed@5678')).body.IsPasswordUpdated, true);
  });
});

describe('token replies', () => {
  test('every token endpoint reply and the verification reply say Cache-Control: no-store', async () => {
    const service = await startService();
    const steps = recoverySteps(service);
    const signedIn = await grant(service, admin.email, admin.password);
    const replies = [
      signedIn,
      await grant(service, admin.email, 'Wrong@1234'),
      await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: signedIn.body.data.refresh_token } }),
      await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: 'unknown' } }),
      await steps.verify('000000', (await steps.forgot()).body.OTPKey),
    ];
    for (const reply of replies) assert.equal(reply.headers.get('cache-control'), 'no-store');
  });

  const refresh = (service: RunningService, token: string) => service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: token } });

  test("a password change revokes the account's other refresh tokens; the changing session goes on", async () => {
    const service = await startService();
    const own = await service.signIn(admin.email, admin.password);
    const other = await service.signIn(admin.email, admin.password);
    const ownRefreshed = (await refresh(service, own.refresh)).body.data;
    const someoneElse = await service.signIn('tracker@velquist.test', 'Tracker@1234');

    await service.call('POST', changePath, { token: ownRefreshed.access_token, json: { OldPassword: admin.password, NewPassword: 'Fresh@5678' } });
    assert.equal((await refresh(service, other.refresh)).status, 400);
    assert.equal((await refresh(service, ownRefreshed.refresh_token)).status, 200);
    assert.equal((await refresh(service, someoneElse.refresh)).status, 200);
  });

  test('a password recovery revokes every refresh token of the account', async () => {
    const service = await startService();
    const steps = recoverySteps(service);
    const session = await service.signIn(victim, 'Recover@1234');
    const key = (await steps.forgot()).body.OTPKey;
    const token = (await steps.verify((await steps.latest())!.otp, key)).body.Token;
    assert.equal((await steps.update(token, 'Renewed@5678')).body.IsPasswordUpdated, true);
    assert.equal((await refresh(service, session.refresh)).status, 400);
  });
});

test('a burst of 2,000 requests, 200 at a time, all get answers and the limits hold', async () => {
  // Short pauses of the sign-in slowing, so that the test is quick.
  // One caller at 200 at a time holds more connections than one caller's share: this caller may.
  const limits = { signInBaseDelayMs: 20, signInMaxHoldMs: 200, connectionsPerAddress: 256 };
  const service = await startService({ now: Date.now, wait: (ms) => sleep(ms), limits });
  const steps = recoverySteps(service);
  const { access } = await service.signIn('viewer@velquist.test', 'Viewer@1234');
  let key = (await steps.forgot()).body.OTPKey;
  const kinds = [
    (i: number) => grant(service, admin.email, `Wrong@${i}`),
    (i: number) => grant(service, `stranger${i}@velquist.test`, 'Wrong@1234'),
    async () => {
      const reply = await steps.forgot();
      if (reply.body.Status === 200) key = reply.body.OTPKey;
      return reply;
    },
    // Guesses under the key of the live OTP, the one an attacker who asked for it holds.
    (i: number) => steps.verify(String(i).padStart(6, '0'), key),
    () => service.call('GET', '/api/mob/tapp/stats/master/sites', { token: access }),
  ];
  let next = 0;
  const statuses: number[] = [];
  const worker = async () => {
    while (next < 2000) {
      const i = next++;
      statuses.push((await kinds[i % kinds.length](i)).status);
    }
  };
  await Promise.all(Array.from({ length: 200 }, worker));

  assert.equal(statuses.length, 2000);
  assert.ok(statuses.every((status) => status === 200), `statuses: ${[...new Set(statuses)].join(', ')}`);
  const stats = await steps.stats();
  assert.ok(stats.otpChecks <= 20, `${stats.otpChecks} OTP guesses compared`);
  assert.equal((await service.call('GET', `/__dev/outbox?email=${victim}`)).body.length, 5);
  // 400 wrong passwords for one account and 400 for as many strangers, all from this address.
  assert.ok(stats.passwordChecks <= 40, `${stats.passwordChecks} of ${stats.passwordGrants} passwords checked`);
  assert.equal((await service.call('GET', '/health')).status, 200);
});
