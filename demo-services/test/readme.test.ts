// The README's outbox command works as written: its header opens the outbox, which a plain
// request (a browser's address bar) cannot read.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { startService } from './support';

/**
 * The README read here lies two levels above the directory of the running test.
 */
const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');

describe("the README's outbox command", async () => {
  const service = await startService();

  test('lists the one-time passwords sent; without its header the outbox answers 403', async () => {
    // The `m` flag lets the command match as one whole line anywhere in the README. Rewording it
    // there, even its port, fails this test.
    const command = /^curl -H '([\w-]+): ([^']+)' http:\/\/localhost:8090(\/__dev\/outbox)$/m.exec(readme);
    assert.ok(command, 'the README gives the outbox command');
    const [, header, value, path] = command;
    const sent = await service.call('POST', '/api/v3/ProAccount/ForgotPassword', { json: { email: 'recover@velquist.test', imei: 'readme' } });
    assert.equal(sent.status, 200);

    // Plain `fetch` sends just the header taken from the README, at the address of the test's own
    // service instead of port 8090.
    const listed = await fetch(`${service.base}${path}`, { headers: { [header]: value } });
    assert.equal(listed.status, 200);
    const entries: { email: string; otp: string }[] = await listed.json();
    // The service is fresh, so the one request above accounts for the entire list.
    assert.deepEqual(entries.map((entry) => entry.email), ['recover@velquist.test']);
    assert.match(entries[0].otp, /^\d{6}$/);
    assert.equal((await fetch(`${service.base}${path}`)).status, 403);
  });
});
