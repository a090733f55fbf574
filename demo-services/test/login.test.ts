// Token endpoint: password grants of the seeded accounts, refresh rotation, token lifetime.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { admin, startService } from './support';

const tokenPath = '/api/mob/tapp/token/v1';
const sitesPath = '/api/mob/tapp/stats/master/sites';

describe('password grant', async () => {
  const service = await startService();

  const cases = [
    { email: 'admin@velquist.test', password: 'Admin@1234', code: 200 },
    { email: 'Tracker@Velquist.test', password: 'Tracker@1234', code: 200 },
    { email: 'pending@velquist.test', password: 'Pending@1234', code: 205, message: 'Your account is awaiting activation.' },
    { email: 'unregistered@velquist.test', password: 'Unreg@1234', code: 40302, message: 'This e-mail ID is not registered with Velquist.' },
    { email: 'locked@velquist.test', password: 'Locked@1234', code: 40307, message: 'Your account is locked. Please contact your administrator.' },
    { email: 'admin@velquist.test', password: 'admin@1234', code: 401, message: 'Invalid credentials' },
    { email: 'nobody@velquist.test', password: 'Admin@1234', code: 401, message: 'Invalid credentials' },
  ];
  for (const entry of cases) {
    test(`${entry.email} with ${entry.password === 'admin@1234' ? 'a wrong' : 'its'} password answers code ${entry.code}`, async () => {
      const reply = await service.call('POST', tokenPath, { form: { grant_type: 'password', username: entry.email, password: entry.password } });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status.code, entry.code);
      if (entry.message) assert.equal(reply.body.status.message, entry.message);
      if (entry.code === 200) {
        const { access_token, refresh_token, expires_in, capi } = reply.body.data;
        assert.match(access_token, /^[A-Za-z0-9_-]{43}$/);
        assert.notEqual(access_token, refresh_token);
        assert.equal(expires_in, 900);
        assert.equal(typeof capi, 'string');
      } else {
        assert.equal(reply.body.data, null);
      }
    });
  }

  test('a password with a space and an ampersand, percent-encoded, is read whole', async () => {
    const reply = await service.call('POST', tokenPath, {
      raw: { type: 'application/x-www-form-urlencoded', text: 'grant_type=password&username=admin%40velquist.test&password=Admin%201%262' },
    });
    assert.equal(reply.body.status.code, 401);
  });

  test('missing fields and unknown grants are refused with 400 JSON errors', async () => {
    const forms: Record<string, string>[] = [{ grant_type: 'password', username: admin.email }, { grant_type: 'client_credentials' }, { grant_type: 'refresh_token' }];
    for (const form of forms) {
      const reply = await service.call('POST', tokenPath, { form });
      assert.equal(reply.status, 400, JSON.stringify(form));
      assert.equal(typeof reply.body.message, 'string');
    }
  });

  test('each password grant is counted', async () => {
    const before = (await service.call('GET', '/__dev/stats')).body.passwordGrants;
    await service.signIn(admin.email, admin.password);
    assert.equal((await service.call('GET', '/__dev/stats')).body.passwordGrants, before + 1);
  });
});

describe('refresh grant and token lifetime', async () => {
  const service = await startService({ accessTokenTtlS: 60 });

  test('a refresh token gives a new pair once; used or unknown ones get HTTP 400, and a used one ends its chain', async () => {
    const first = await service.signIn(admin.email, admin.password);
    const refreshed = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: first.refresh } });
    assert.equal(refreshed.status, 200);
    assert.equal(refreshed.body.status.code, 200);
    assert.notEqual(refreshed.body.data.refresh_token, first.refresh);
    assert.equal(refreshed.body.data.expires_in, 60);

    const refusedRefresh = async (token: string) => {
      const refused = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: token } });
      assert.equal(refused.status, 400);
      assert.equal(refused.body.status.code, 400);
    };
    await refusedRefresh('not-a-token');
    const again = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: refreshed.body.data.refresh_token } });
    assert.equal(again.status, 200, 'an unknown token ends nothing');
    await refusedRefresh(first.refresh);
    await refusedRefresh(again.body.data.refresh_token);
  });

  test('an access token works until its lifetime ends, then 401; the refresh token still works', async () => {
    const pair = await service.signIn(admin.email, admin.password);
    assert.equal((await service.call('GET', sitesPath, { token: pair.access })).status, 200);
    service.advance(59_000);
    assert.equal((await service.call('GET', sitesPath, { token: pair.access })).status, 200);
    service.advance(1_000);
    assert.equal((await service.call('GET', sitesPath, { token: pair.access })).status, 401);

    const refreshed = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: pair.refresh } });
    assert.equal((await service.call('GET', sitesPath, { token: refreshed.body.data.access_token })).status, 200);
  });

  test('expireAllTokens expires every access token at once, not the refresh tokens, and only once', async () => {
    const a = await service.signIn(admin.email, admin.password);
    const b = await service.signIn('viewer@velquist.test', 'Viewer@1234');
    assert.equal((await service.call('PUT', '/__dev/faults', { json: { expireAllTokens: true } })).status, 200);
    for (const pair of [a, b]) assert.equal((await service.call('GET', sitesPath, { token: pair.access })).status, 401);

    const refreshed = await service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: a.refresh } });
    assert.equal(refreshed.status, 200);
    assert.equal((await service.call('GET', sitesPath, { token: refreshed.body.data.access_token })).status, 200);
  });

  test('the fault mode slows or refuses the refresh grants alone; a refused grant leaves its refresh token usable', async () => {
    const pair = await service.signIn(admin.email, admin.password);
    const refresh = (refreshToken: string) => service.call('POST', tokenPath, { form: { grant_type: 'refresh_token', refresh_token: refreshToken } });
    await service.call('PUT', '/__dev/faults', { json: { refuseRefreshGrants: true, refreshGrantDelayMs: 300 } });
    const started = Date.now();
    const refused = await refresh(pair.refresh);
    assert.ok(Date.now() - started >= 290, 'the refusal comes after the delay');
    assert.equal(refused.status, 400);
    assert.equal(refused.body.data, null);
    const passwordStarted = Date.now();
    assert.equal((await service.call('POST', tokenPath, { form: { grant_type: 'password', username: admin.email, password: admin.password } })).status, 200);
    assert.ok(Date.now() - passwordStarted < 290, 'the password grant is not slowed');
    assert.equal((await service.call('GET', sitesPath, { token: pair.access })).status, 200, 'the API is untouched');

    await service.call('PUT', '/__dev/faults', { json: { refreshGrantDelayMs: 300 } });
    const slowStarted = Date.now();
    const slow = await refresh(pair.refresh);
    assert.equal(slow.status, 200);
    assert.ok(Date.now() - slowStarted >= 290);
    await service.call('PUT', '/__dev/faults', { json: {} });
  });
});
