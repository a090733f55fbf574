// Robustness of the demo services: bad bodies, CORS, development endpoints, fault mode,
// remote configuration, settings, and a log free of secrets.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isLoopback } from '../src/http';
import { readSettings } from '../src/settings';
import { admin, startService } from './support';

const sitesPath = '/api/mob/tapp/stats/master/sites';
const tokenPath = '/api/mob/tapp/token/v1';

describe('bad bodies', async () => {
  const service = await startService();

  test('malformed JSON is a 400 whose message does not repeat the body', async () => {
    const reply = await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { raw: { type: 'application/json', text: '{"email": "secret-value' } });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.message, "Body is not valid JSON but content-type is set to 'application/json'");
    assert.doesNotMatch(JSON.stringify(reply.body), /secret-value/);
  });

  test('a JSON body with a __proto__ or constructor key is refused and pollutes nothing', async () => {
    const bodies = ['{"email":"a@b.test","__proto__":{"polluted":true}}', '{"email":"a@b.test","constructor":{"prototype":{"polluted":true}}}'];
    for (const text of bodies) {
      const reply = await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { raw: { type: 'application/json', text } });
      assert.equal(reply.status, 400, text);
      assert.doesNotMatch(JSON.stringify(reply.body), /polluted/);
    }
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  test('an oversized body is refused with a JSON error and the service goes on', async () => {
    const reply = await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: 'x'.repeat(70_000), imei: 'x' } });
    assert.equal(reply.status, 413);
    assert.equal(typeof reply.body.message, 'string');
    assert.equal((await service.call('GET', '/health')).status, 200);
  });

  test('an unsupported content type and a body of the wrong type are refused', async () => {
    assert.equal((await service.call('POST', tokenPath, { raw: { type: 'application/xml', text: '<grant/>' } })).status, 415);
    const { access } = await service.signIn(admin.email, admin.password);
    const reply = await service.call('POST', '/api/mob/tapp/stats/default', { token: access, json: { filters: { Account: 1, Site: 'Velquist Tower' } } });
    assert.equal(reply.status, 400);
    assert.match(reply.body.message, /Account/);
  });

  test('an unknown path is a 404 JSON error', async () => {
    const reply = await service.call('GET', '/nothing');
    assert.deepEqual([reply.status, reply.body.error], [404, 'Not Found']);
  });
});

describe('prototype keys as client input', async () => {
  const service = await startService();
  const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  test('each answers forgot password, the password update and the token grant like an unknown e-mail', async () => {
    const stranger = (await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: 'stranger@velquist.test', imei: 'x' } })).body;
    for (const name of names) {
      const forgot = await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: name, imei: 'x' } });
      assert.deepEqual([forgot.status, forgot.body], [200, stranger], name);
      const update = await service.call('POST', '/api/v3/MainAccount/UpdateUserPassword', {
        json: { Email: name, Token: 't', Password: 'Some@1234', ConfirmPassword: 'Some@1234' },
      });
      assert.deepEqual(update.body, { IsPasswordUpdated: false, Status: 40300 }, name);
      const verify = await service.call('POST', '/api/v3/MainAccount/VerifyForgotPasswordOTP', { json: { Email: name, OTP: '123456', OTPKey: 'k' } });
      assert.deepEqual(verify.body, { IsOTPValid: false, OTPKey: 'k' }, name);
      const signIn = await service.call('POST', tokenPath, { form: { grant_type: 'password', username: name, password: 'Admin@1234' } });
      assert.deepEqual(signIn.body, { status: { code: 401, message: 'Invalid credentials' }, data: null }, name);
    }
  });

  test('each as a chart duration gets the daily labels', async () => {
    const { access } = await service.signIn(admin.email, admin.password);
    for (const duration of names) {
      const reply = await service.call('POST', '/api/mob/tapp/stats/component', {
        token: access,
        json: { component: 'OTAPercent', filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration } },
      });
      assert.equal(reply.status, 200, duration);
      assert.deepEqual(reply.body.data.components[0].charts[0].labels, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    }
  });
});

describe('CORS', async () => {
  const service = await startService({ corsOrigins: ['http://127.0.0.1:18081'] });

  test('an allowed origin may send Authorization and Content-Type; another origin gets no grant', async () => {
    const preflight = await service.call('OPTIONS', sitesPath, {
      headers: { Origin: 'http://127.0.0.1:18081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:18081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);

    const refused = await service.call('GET', '/remote-config', { headers: { Origin: 'http://evil.example' } });
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
    const allowed = await service.call('GET', '/remote-config', { headers: { Origin: 'http://127.0.0.1:18081' } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:18081');
  });
});

describe('development endpoints', () => {
  test('only loopback peers count as this machine', () => {
    for (const address of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) assert.equal(isLoopback(address), true, address);
    for (const address of [undefined, '', '10.0.0.5', '192.168.1.20', '::ffff:10.0.0.5', 'fe80::1', '127.0.0.1.evil']) {
      assert.equal(isLoopback(address), false, String(address));
    }
  });

  test('a caller from elsewhere is refused with 403', async () => {
    const service = await startService();
    const reply = await service.app.inject({ method: 'GET', url: '/__dev/stats', remoteAddress: '10.0.0.5' });
    assert.equal(reply.statusCode, 403);
    assert.equal(JSON.parse(reply.body).error, 'Forbidden');
  });

  test('they are absent when switched off', async () => {
    const service = await startService({ devEndpoints: false });
    assert.equal((await service.call('POST', '/__dev/reset')).status, 404);
    assert.equal((await service.call('GET', '/health')).status, 200);
  });

  test('stats count grants and API requests; reset zeroes them', async () => {
    const service = await startService();
    const { refresh, access } = await service.signIn(admin.email, admin.password);
    await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: refresh } });
    await service.call('GET', sitesPath, { token: access });
    await service.call('GET', sitesPath);
    assert.deepEqual((await service.call('GET', '/__dev/stats')).body, { passwordGrants: 1, passwordChecks: 1, refreshGrants: 1, apiRequests: 2, oldPasswordChecks: 0, otpChecks: 0 });
    await service.call('POST', '/__dev/reset');
    assert.deepEqual((await service.call('GET', '/__dev/stats')).body, { passwordGrants: 0, passwordChecks: 0, refreshGrants: 0, apiRequests: 0, oldPasswordChecks: 0, otpChecks: 0 });
    assert.equal((await service.call('GET', sitesPath, { token: access })).status, 401, 'reset forgets the tokens');
  });
});

describe('fault mode', async () => {
  const service = await startService();
  const { access } = await service.signIn(admin.email, admin.password);
  const pattern = async (count: number) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await service.call('GET', sitesPath, { token: access })).status);
    return statuses;
  };

  test('an error share answers that share of API requests 500, in a repeatable pattern', async () => {
    await service.call('PUT', '/__dev/faults', { json: { errorShare: 0.5 } });
    const first = await pattern(40);
    const errors = first.filter((status) => status === 500).length;
    assert.ok(errors > 10 && errors < 30, `${errors} errors of 40`);
    assert.ok(first.every((status) => status === 200 || status === 500));
    await service.call('PUT', '/__dev/faults', { json: { errorShare: 0.5 } });
    assert.deepEqual(await pattern(40), first);
  });

  test('faults leave the token, account and development endpoints alone', async () => {
    await service.call('PUT', '/__dev/faults', { json: { errorShare: 1, dropShare: 0 } });
    assert.equal((await service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: admin.password } })).status, 200);
    assert.equal((await service.call('GET', '/remote-config')).status, 200);
    assert.equal((await pattern(1))[0], 500);
    await service.call('PUT', '/__dev/faults', { json: {} });
    assert.equal((await pattern(1))[0], 200);
  });

  test('a drop share closes the connection without a reply', async () => {
    await service.call('PUT', '/__dev/faults', { json: { dropShare: 1 } });
    await assert.rejects(service.call('GET', sitesPath, { token: access }), TypeError);
    await service.call('PUT', '/__dev/faults', { json: {} });
    assert.equal((await pattern(1))[0], 200);
  });

  test('a delay holds API replies back', async () => {
    await service.call('PUT', '/__dev/faults', { json: { delayMs: 300 } });
    const started = Date.now();
    assert.equal((await pattern(1))[0], 200);
    assert.ok(Date.now() - started >= 290);
    await service.call('PUT', '/__dev/faults', { json: {} });
  });

  test('a malformed faults record is refused and changes nothing', async () => {
    for (const json of [{ errorShare: 2 }, { delayMs: 'slow' }, { dropshare: 0.5 }, { refreshGrantDelayMs: -1 }, { refuseRefreshGrants: 'yes' }]) {
      assert.equal((await service.call('PUT', '/__dev/faults', { json })).status, 400, JSON.stringify(json));
    }
    assert.equal((await pattern(1))[0], 200);
  });

  test('faults given at start come back with every reset', async () => {
    const faulty = await startService({ faults: { errorShare: 1 } });
    const { access: token } = await faulty.signIn(admin.email, admin.password);
    assert.equal((await faulty.call('GET', sitesPath, { token })).status, 500);
    await faulty.call('PUT', '/__dev/faults', { json: {} });
    await faulty.call('POST', '/__dev/reset');
    const again = await faulty.signIn(admin.email, admin.password);
    assert.equal((await faulty.call('GET', sitesPath, { token: again.access })).status, 500);
  });
});

test('remote configuration: uncached, replaceable, restored by reset', async () => {
  const service = await startService({ remoteConfig: { latest_version: 3 } });
  const first = await service.call('GET', '/remote-config');
  assert.deepEqual(first.body, { latest_version: 3 });
  assert.equal(first.headers.get('cache-control'), 'no-store');

  const document = { latest_version: 42, update_title: 'New build', force_update_required: true };
  assert.equal((await service.call('PUT', '/__dev/remote-config', { json: document })).status, 200);
  assert.deepEqual((await service.call('GET', '/remote-config')).body, document);
  assert.equal((await service.call('PUT', '/__dev/remote-config', { json: [1] })).status, 400);
  assert.equal((await service.call('PUT', '/__dev/remote-config', { raw: { type: 'application/json', text: '"text"' } })).status, 400);

  await service.call('POST', '/__dev/reset');
  assert.deepEqual((await service.call('GET', '/remote-config')).body, { latest_version: 3 });
});

test('a remote configuration nested deeper than 16 levels is refused and the document in place stays', async () => {
  const service = await startService({ remoteConfig: { latest_version: 3 } });
  const nested = (levels: number) => `{"a":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;
  assert.equal((await service.call('PUT', '/__dev/remote-config', { raw: { type: 'application/json', text: nested(16) } })).status, 200);
  for (const levels of [17, 30_000]) {
    const reply = await service.call('PUT', '/__dev/remote-config', { raw: { type: 'application/json', text: nested(levels) } });
    assert.deepEqual([reply.status, reply.body.message], [400, 'The document is nested deeper than 16 levels'], String(levels));
  }
  const current = await service.call('GET', '/remote-config');
  assert.equal(current.status, 200);
  assert.equal(current.body.a.length, 1);
});

describe('settings', () => {
  test('defaults', () => {
    const settings = readSettings({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8090);
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(settings.accessTokenTtlS, 900);
    assert.equal(settings.otpTtlS, 300);
    assert.equal(settings.publicUrl, undefined);
    assert.equal(settings.devEndpoints, true);
    assert.deepEqual(settings.faults, {});
    assert.deepEqual(settings.limits, {});
  });

  test('values from the environment', () => {
    const settings = readSettings({
      DEMO_PORT: '18090',
      DEMO_CORS_ORIGINS: 'http://a:1, http://b:2',
      DEMO_ACCESS_TOKEN_TTL_S: '5',
      DEMO_PUBLIC_URL: 'http://10.0.2.2:18090/',
      DEMO_DEV_ENDPOINTS: 'false',
      DEMO_REMOTE_CONFIG: '{"latest_version": 7}',
      DEMO_FAULTS: '{"delayMs": 100}',
      DEMO_OTP_SEND_LIMIT: '50',
      DEMO_OTP_SEND_LIMIT_PER_ACCOUNT: '200',
      DEMO_OTP_SEND_WINDOW_S: '60',
      DEMO_OTP_GUESS_BUDGET: '500',
      DEMO_RECOVERY_LOCK_S: '10',
      DEMO_SIGNIN_FREE_FAILURES: '100',
      DEMO_SIGNIN_FREE_FAILURES_PER_ADDRESS: '1000',
      DEMO_SIGNIN_FREE_FAILURES_PER_USER: '5000',
      DEMO_OTP_GUESS_BUDGET_PER_ACCOUNT: '600',
      DEMO_REFRESH_TOKEN_TTL_S: '3600',
      DEMO_SESSIONS_PER_ACCOUNT: '3',
      DEMO_MAX_CONNECTIONS: '100',
      DEMO_CONNECTIONS_PER_ADDRESS: '20',
    });
    assert.equal(settings.port, 18090);
    assert.deepEqual(settings.corsOrigins, ['http://a:1', 'http://b:2']);
    assert.equal(settings.accessTokenTtlS, 5);
    assert.equal(settings.publicUrl, 'http://10.0.2.2:18090');
    assert.equal(settings.devEndpoints, false);
    assert.deepEqual(settings.remoteConfig, { latest_version: 7 });
    assert.deepEqual(settings.faults, { delayMs: 100 });
    assert.deepEqual(settings.limits, {
      otpSendLimit: 50,
      otpSendLimitPerAccount: 200,
      otpSendWindowS: 60,
      otpGuessBudget: 500,
      recoveryLockS: 10,
      signInFreeFailures: 100,
      signInFreeFailuresPerAddress: 1000,
      signInFreeFailuresPerUser: 5000,
      otpGuessBudgetPerAccount: 600,
      refreshTokenTtlS: 3600,
      sessionsPerAccount: 3,
      maxConnections: 100,
      connectionsPerAddress: 20,
    });
  });

  test('malformed values stop the start with a message naming the setting', () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ DEMO_PORT: 'x' }, /DEMO_PORT/],
      [{ DEMO_ACCESS_TOKEN_TTL_S: '-1' }, /DEMO_ACCESS_TOKEN_TTL_S/],
      [{ DEMO_REMOTE_CONFIG: '[1]' }, /DEMO_REMOTE_CONFIG/],
      [{ DEMO_REMOTE_CONFIG: '{' }, /DEMO_REMOTE_CONFIG/],
      [{ DEMO_FAULTS: '{"errorShare": 3}' }, /DEMO_FAULTS/],
      [{ DEMO_FAULTS: '{"constructor": 1}' }, /DEMO_FAULTS/],
      [{ DEMO_OTP_SEND_LIMIT: '0' }, /DEMO_OTP_SEND_LIMIT/],
      [{ DEMO_SIGNIN_FREE_FAILURES: '2.5' }, /DEMO_SIGNIN_FREE_FAILURES/],
      [{ DEMO_SESSIONS_PER_ACCOUNT: '0' }, /DEMO_SESSIONS_PER_ACCOUNT/],
      [{ DEMO_PUBLIC_URL: 'not an address' }, /DEMO_PUBLIC_URL/],
      [{ DEMO_PUBLIC_URL: 'ftp://10.0.2.2/' }, /DEMO_PUBLIC_URL/],
      [{ DEMO_REMOTE_CONFIG: `{"a":${'['.repeat(20)}${']'.repeat(20)}}` }, /DEMO_REMOTE_CONFIG is nested deeper than 16 levels/],
    ];
    for (const [env, message] of cases) assert.throws(() => readSettings(env), message);
  });
});

test('after a scripted session the log holds no password, token, OTP or body', async () => {
  const service = await startService({ logLevel: 'debug' });
  const secrets: string[] = [admin.password, 'Renewed@5678', 'Recover@1234', 'Fresh@5678'];
  const pair = await service.signIn(admin.email, admin.password);
  secrets.push(pair.access, pair.refresh);
  const refreshed = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: pair.refresh } });
  secrets.push(refreshed.body.data.access_token, refreshed.body.data.refresh_token);
  await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: pair.refresh } });
  await service.call('GET', sitesPath, { token: refreshed.body.data.access_token });
  await service.call('POST', '/api/mob/tapp/changepassword/v1', {
    token: refreshed.body.data.access_token,
    json: { OldPassword: admin.password, NewPassword: 'Fresh@5678' },
  });
  await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { raw: { type: 'application/json', text: '{"email":"Recover@1234' } });

  const key = (await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: 'recover@velquist.test', imei: 'x' } })).body.OTPKey;
  const otp = (await service.call('GET', '/__dev/outbox?email=recover@velquist.test')).body.at(-1).otp;
  const token = (await service.call('POST', '/api/v3/MainAccount/VerifyForgotPasswordOTP', { json: { Email: 'recover@velquist.test', OTP: otp, OTPKey: key } })).body.Token;
  secrets.push(key, otp, token);
  await service.call('POST', '/api/v3/MainAccount/UpdateUserPassword', {
    json: { Email: 'recover@velquist.test', Token: token, Password: 'Renewed@5678', ConfirmPassword: 'Renewed@5678' },
  });

  const log = service.log();
  assert.ok(log.includes('/api/v3/MainAccount/UpdateUserPassword'), 'the session was logged');
  for (const secret of secrets) assert.equal(log.includes(secret), false, `log holds a secret of length ${secret.length}`);
  assert.doesNotMatch(log, /authorization/i);
  assert.doesNotMatch(log, /\d{6}/, 'no digit run that an OTP could be mistaken for');
});
