/**
 * `npm start` as a person runs it: the console shows the demo accounts, where the one-time
 * passwords and the log are, the OTPs as they are sent and the app's address once its first
 * bundle is built, and nothing else; the services' request log and Expo's notices go to the log
 * file it names; the app it announces opens; Ctrl-C stops everything.
 */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { START_DEMO_PORT, START_WEB_PORT } from './ports.mjs';

const root = resolve(__dirname, '..');
/** The first bundle of a cold development server takes a while on a busy machine. */
const READY_LIMIT_MS = 240_000;
const logFile = join(root, 'e2e', '.out', 'npm-start.log');

let start: ChildProcess;
let printed = '';
const exited = () => new Promise<void>((done) => (start.exitCode !== null ? done() : start.once('exit', () => done())));

async function printedSoon(pattern: RegExp, limitMs: number): Promise<RegExpMatchArray> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const match = pattern.exec(printed);
    if (match) return match;
    if (start.exitCode !== null || Date.now() > deadline) throw new Error(`not printed: ${pattern}\n${printed}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

test.beforeAll(async () => {
  test.setTimeout(READY_LIMIT_MS + 30_000);
  rmSync(logFile, { force: true });
  mkdirSync(join(root, 'e2e', '.out'), { recursive: true });
  // Metro's transform cache keeps inlined build settings: one cache for this start's settings
  const cacheDir = join(tmpdir(), `durarav-e2e-start-${createHash('sha256').update(String(START_DEMO_PORT)).digest('hex').slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  start = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, WEB_PORT: String(START_WEB_PORT), DEMO_PORT: String(START_DEMO_PORT), START_LOG_FILE: logFile, TMPDIR: cacheDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  start.stdout?.on('data', (chunk) => (printed += chunk));
  start.stderr?.on('data', (chunk) => (printed += chunk));
  await printedSoon(/The app is ready: open (\S+) in a browser\./, READY_LIMIT_MS);
});

test.afterAll(async () => {
  if (start && start.exitCode === null && start.pid !== undefined) process.kill(-start.pid, 'SIGTERM');
  if (start) await exited();
});

test('npm start prints what a person needs, the OTPs as they are sent, and puts the rest into its log file', async ({ page }) => {
  const servicesUrl = `http://localhost:${START_DEMO_PORT}`;
  expect(printed).toContain(`open http://localhost:${START_WEB_PORT} in a browser.`);
  expect(printed).toContain('admin@velquist.test / Admin@1234');
  expect(printed).toContain(`curl -H 'x-demo-dev: 1' ${servicesUrl}/__dev/outbox`);
  expect(printed).toContain('e2e/.out/npm-start.log');

  // the app it announces opens and reaches its services
  await page.goto(`http://localhost:${START_WEB_PORT}`);
  await expect(page.getByPlaceholder('Enter Email ID').filter({ visible: true })).toBeVisible({ timeout: 60_000 });
  const recovery = await fetch(`${servicesUrl}/api/v3/ProAccount/ForgotPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'recover@velquist.test', imei: 'start-test' }),
  });
  expect(recovery.ok).toBe(true);
  const [, otp] = await printedSoon(/\[outbox\] OTP for recover@velquist\.test: (\d{6})/, 10_000);
  // the command it prints lists the same OTP
  const outbox = await fetch(`${servicesUrl}/__dev/outbox`, { headers: { 'x-demo-dev': '1' } });
  expect((await outbox.json()).map((entry: { otp: string }) => entry.otp)).toContain(otp);

  await expect.poll(() => readFileSync(logFile, 'utf8')).toMatch(/\[demo services\] \{.*"url":"\/api\/v3\/ProAccount\/ForgotPassword"/);
  const logged = readFileSync(logFile, 'utf8');
  expect(logged).toContain('[app] ');
  // none of the log's lines, nor Expo's notices, its QR code or the page's console
  const lines = printed.split('\n');
  expect(lines.filter((line) => line.startsWith('{'))).toEqual([]);
  for (const noise of ['Experimental', 'well-known', 'DevTools', 'Logs for your project', '▄', '%c', 'Waiting on']) expect(printed, noise).not.toContain(noise);
  expect(lines.length).toBeLessThan(30);
});

test('Ctrl-C stops the services and the development server', async () => {
  process.kill(-start.pid!, 'SIGINT');
  await exited();
  const gone = async (url: string) => fetch(url).then(() => false, () => true);
  await expect.poll(() => gone(`http://localhost:${START_WEB_PORT}`)).toBe(true);
  await expect.poll(() => gone(`http://localhost:${START_DEMO_PORT}/health`)).toBe(true);
});
