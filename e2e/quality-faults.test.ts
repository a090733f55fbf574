/**
 * Fault injection in the browser: with the demo services answering a share of requests 500,
 * replying past the request time limit, dropping connections, or expiring every token at once,
 * a session through home, vehicles and analytics never stays under the overlay past the time
 * limit, never shows a blank screen, ends each failure with the app's own message (the "Server
 * Issue" alert for an error reply; no alert for no reply, which the screen itself tells), and
 * recovers once the faults stop.
 */
import { expect, test, type Page } from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from './ports.mjs';
import { accounts, dialog, homeCard, homeRequestsAnswered, openTrack, readStats, resetDemo, setFaults, signIn } from './support';

const SERVER_ISSUE = /Server Issue Please contact the admin\s+code 500/;
/** The overlay must be gone this long after the action that raised it. */
const OVERLAY_LIMIT_MS = REQUEST_TIMEOUT_MS + 2000;

const overlay = (page: Page) => page.getByText('Please wait ...', { exact: true });
/** Controls of the screen in view (the stack keeps the screens beneath in the page). */
const band = (page: Page) => page.getByRole('button', { name: /^Company & Location/ }).filter({ visible: true });
/** A home card, named by its heading and its description. */
const vehicleDots = (page: Page) => page.getByRole('img', { name: /^(online|offline)$/ });
const cards = (page: Page) => page.locator('[role="group"][aria-label]');

/** Signs in and waits for Home's own requests, so that faults set next meet only the steps that follow. */
async function signInSettled(page: Page): Promise<void> {
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
}

async function expectSettled(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0, { timeout: OVERLAY_LIMIT_MS });
  // Never a blank screen: some text of a screen is shown.
  expect((await page.locator('body').innerText()).trim().length).toBeGreaterThan(0);
}

async function searchVehicles(page: Page): Promise<void> {
  await page.getByPlaceholder('Vehicle Number').filter({ visible: true }).press('Enter');
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expect(band(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetDemo();
});

test.afterEach(async () => {
  await setFaults({});
});

test('error replies end with the Server Issue alert, clear the overlay, and the session recovers', async ({ page }) => {
  await signInSettled(page);
  await setFaults({ errorShare: 1 });

  await openTrack(page);
  await searchVehicles(page);
  await expect(dialog(page, SERVER_ISSUE)).toBeVisible();
  await dialog(page, SERVER_ISSUE).getByRole('button', { name: 'OK', exact: true }).click();
  await expectSettled(page);
  await expect(vehicleDots(page)).toHaveCount(0);
  await backHome(page);

  await homeCard(page, 'Analytics').click();
  await expect(dialog(page, SERVER_ISSUE)).toBeVisible();
  await dialog(page, SERVER_ISSUE).getByRole('button', { name: 'OK', exact: true }).click();
  await expectSettled(page);
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await backHome(page);

  await setFaults({});
  await openTrack(page);
  await searchVehicles(page);
  await expect(vehicleDots(page).first()).toBeVisible();
  await expectSettled(page);
  await backHome(page);
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  await expectSettled(page);
});

test.describe('no reply at all (past the time limit, or a dropped connection) clears the overlay and shows nothing', () => {
  for (const [name, faults] of [
    ['slow replies', { delayMs: REQUEST_TIMEOUT_MS + 2000 }],
    ['dropped connections', { dropShare: 1 }],
  ] as const) {
    test(name, async ({ page }) => {
      await signInSettled(page);
      await setFaults(faults);
      await openTrack(page);
      const started = Date.now();
      await searchVehicles(page);
      await expectSettled(page);
      expect(Date.now() - started).toBeLessThan(OVERLAY_LIMIT_MS);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(vehicleDots(page)).toHaveCount(0);
      await expect(page.getByPlaceholder('Vehicle Number').filter({ visible: true })).toBeVisible();

      await setFaults({});
      await searchVehicles(page);
      await expect(vehicleDots(page).first()).toBeVisible();
      await expectSettled(page);
    });
  }
});

test('every token expired at once: one refresh, and the session goes on', async ({ page }) => {
  await signInSettled(page);
  const before = await readStats();
  await setFaults({ expireAllTokens: true });

  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  await expectSettled(page);
  await backHome(page);
  await openTrack(page);
  await searchVehicles(page);
  await expect(vehicleDots(page).first()).toBeVisible();
  await expectSettled(page);

  const after = await readStats();
  expect(after.refreshGrants - before.refreshGrants).toBe(1);
  expect(after.passwordGrants).toBe(before.passwordGrants);
  await expect(page.getByText('Your session has expired!')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a mixed fault session never freezes or blanks, and recovers when the faults stop', async ({ page }) => {
  await signInSettled(page);
  await setFaults({ errorShare: 0.3, dropShare: 0.2 });

  // An error reply's alert comes 200 ms after the overlay has gone, so it may cover the page at
  // any later step: it is acknowledged whenever it stands in the way.
  const serverIssue = dialog(page, SERVER_ISSUE).first();
  await page.addLocatorHandler(serverIssue, async () => {
    await serverIssue.getByRole('button', { name: 'OK', exact: true }).click();
  });
  for (let round = 0; round < 3; round += 1) {
    await openTrack(page);
    for (let search = 0; search < 3; search += 1) {
      await searchVehicles(page);
      await expectSettled(page);
    }
    await backHome(page);
    await homeCard(page, 'Analytics').click();
    await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
    await expectSettled(page);
    await backHome(page);
  }

  await setFaults({});
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.removeLocatorHandler(serverIssue);
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  await expectSettled(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
