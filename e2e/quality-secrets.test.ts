/**
 * Secrets scan: after a scripted session (sign-in, change of password, sign-out, recovery with
 * an OTP, sign-in with the recovered password) no password and no OTP appears in the browser's
 * console, in the page's storage (localStorage, sessionStorage, IndexedDB, cookies), or in the
 * demo services' log. Values are also looked for form- and URL-encoded.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { SERVICES_LOG as serviceLog } from './ports.mjs';
import { accounts, answerDialog, latestOtp, openSignIn, resetDemo } from './support';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function typeSignIn(page: Page, email: string, password: string) {
  await field(page, 'Enter Email ID').fill(email);
  await field(page, 'Enter password').fill(password);
  await button(page, 'Sign in').click();
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
}

/** Everything the page keeps: both web storages, every IndexedDB store, and the cookies. */
async function pageStorage(page: Page): Promise<string> {
  const kept = await page.evaluate(async () => {
    const dump = (storage: Storage) => JSON.stringify(Object.fromEntries(Object.entries(storage)));
    const databases: string[] = [];
    for (const { name } of indexedDB.databases ? await indexedDB.databases() : []) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((done) => {
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => done(reading.result);
          reading.onerror = () => done([]);
        });
        databases.push(`${name}/${store}: ${JSON.stringify(rows)}`);
      }
      db.close();
    }
    return [dump(localStorage), dump(sessionStorage), ...databases].join('\n');
  });
  const cookies = JSON.stringify(await page.context().cookies());
  return `${kept}\n${cookies}`;
}

function expectFreeOf(where: string, text: string, secrets: string[]) {
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      expect(text.includes(form), `${where} holds a secret (${secret.length} characters)`).toBe(false);
    }
  }
}

test('no password and no OTP in the console, the page storage or the service log', async ({ page }) => {
  await resetDemo();
  const logStart = existsSync(serviceLog) ? statSync(serviceLog).size : 0;
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(`${error.message}\n${error.stack ?? ''}`));
  const snapshots: string[] = [];

  const { email, password } = accounts.recover;
  const changed = 'Changed@5678';
  const recovered = 'Renewed@9012';
  const otps: string[] = [];

  await openSignIn(page);
  await typeSignIn(page, email, password);
  snapshots.push(await pageStorage(page));

  await button(page, 'Menu').click();
  await page.getByText('Change Password', { exact: true }).filter({ visible: true }).first().click();
  await field(page, 'Old Password').fill(password);
  await field(page, 'New Password').fill(changed);
  await field(page, 'Confirm New Password').fill(changed);
  await button(page, 'DONE').click();
  await answerDialog(page, 'Password updated successfully');
  snapshots.push(await pageStorage(page));

  await button(page, 'Menu').click();
  await button(page, 'Logout').click();
  await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
  await expect(field(page, 'Enter Email ID')).toBeVisible();

  await field(page, 'Enter Email ID').fill(email);
  await button(page, 'Forgot Password?').click();
  await button(page, 'Generate OTP').click();
  await expect(page.getByText('OTP has been sent to your email/mobile.')).toBeVisible();
  otps.push(await latestOtp(email));
  await field(page, 'Enter OTP').fill(otps[0]);
  await button(page, 'Verify OTP').click();
  await expect(page.getByText('Set password ')).toBeVisible();
  snapshots.push(await pageStorage(page));
  await field(page, 'Password').fill(recovered);
  await field(page, 'Confirm Password').fill(recovered);
  await button(page, 'DONE').click();
  await answerDialog(page, 'Your password has been reset.');

  await typeSignIn(page, email, recovered);
  snapshots.push(await pageStorage(page));

  const secrets = [password, changed, recovered, ...otps];
  expectFreeOf('the browser console', consoleTexts.join('\n'), secrets);
  snapshots.forEach((snapshot, index) => expectFreeOf(`the page storage (snapshot ${index + 1})`, snapshot, secrets));
  expect(existsSync(serviceLog)).toBe(true);
  const log = readFileSync(serviceLog).subarray(logStart).toString('utf8');
  expect(log.length).toBeGreaterThan(0);
  expectFreeOf('the demo services log', log, secrets);
});
