/**
 * Kept figures in the browser against the demo services: after a visit, Home, the vehicle list
 * and the dashboard opened without a connection (the services drop every connection) show what
 * they kept, marked "Offline · figures of HH:MM" with "Try again", also after a reload; a later
 * opening of the dashboard draws its cards at once, without the overlay; after either way out of
 * the session (the home menu's logout, expiry) the browser's storage holds none of it and the
 * next sign-in on the same browser sees none.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, answerDialog, homeCard, homeRequestsAnswered, resetDemo, setFaults, signIn } from './support';

const OFFLINE_MARK = /^Offline · figures of \d\d:\d\d$/;
const NO_CONNECTION = 'No connection. Check the network and try again.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const band = (page: Page) => page.getByRole('button', { name: /^Company & Location/ }).filter({ visible: true });
const dots = (page: Page) => page.getByRole('img', { name: /^(online|offline)$/ }).filter({ visible: true });
const cards = (page: Page) => page.locator('[role="group"][aria-label]').filter({ visible: true });
const offlineMark = (page: Page) => page.getByText(OFFLINE_MARK).filter({ visible: true });
const overlay = (page: Page) => page.getByText('Please wait ...').filter({ visible: true });
const field = (page: Page) => page.getByPlaceholder('Vehicle Number').filter({ visible: true });

async function backHome(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expect(band(page)).toBeVisible();
}

/** The keys of the page's storage that hold kept figures. */
const keptKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('kept.')));

/** Signs in, searches the vehicle list for "MH" and opens the dashboard, back on Home at the end. */
async function visitEveryScreen(page: Page): Promise<{ rows: number; titles: string[] }> {
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await homeCard(page, 'Track').click();
  await field(page).fill('MH');
  await field(page).press('Enter');
  await expect(dots(page).first()).toBeVisible();
  const rows = await dots(page).count();
  await backHome(page);
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const titles = await cards(page).evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
  await backHome(page);
  // each screen's figures are kept a moment after they were drawn
  const kinds = async () => [...new Set((await keptKeys(page)).map((key) => key.split(':')[0]))].sort();
  await expect.poll(kinds).toEqual(['kept.account', 'kept.dashboard', 'kept.index', 'kept.owner', 'kept.vehicles']);
  return { rows, titles };
}

test.beforeEach(async () => {
  await resetDemo();
});

test.afterEach(async () => {
  await setFaults({});
});

test('opened without a connection after a visit, each screen shows its kept figures marked, with Try again; a reload keeps them', async ({ page }) => {
  const { rows, titles } = await visitEveryScreen(page);
  await setFaults({ dropShare: 1 });

  for (const reload of [false, true]) {
    if (reload) await page.reload();
    else await button(page, 'Refresh').click();
    await expect(band(page)).toContainText('Velquist Tower');
    await expect(homeCard(page, 'Analytics')).toBeVisible();
    await expect(homeCard(page, 'Track')).toBeVisible();
    // a refresh of figures replied in this session tells the lost connection; after a reload they are kept ones
    if (reload) await expect(offlineMark(page)).toBeVisible();
    else await expect(page.getByText(NO_CONNECTION, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();

    await homeCard(page, 'Track').click();
    await expect(field(page)).toHaveValue('MH');
    await expect(offlineMark(page)).toBeVisible();
    await expect(dots(page)).toHaveCount(rows);
    await expect(button(page, 'Try again')).toBeVisible();
    await backHome(page);

    await homeCard(page, 'Analytics').click();
    await expect(offlineMark(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    expect(await cards(page).first().getAttribute('aria-label')).toBe(titles[0]);
    await button(page, 'Try again').click();
    await expect(offlineMark(page)).toBeVisible();
    await page.screenshot({ path: `e2e/.out/dashboard-offline${reload ? '-reloaded' : ''}.png` });
    await backHome(page);
  }

  await setFaults({});
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(offlineMark(page)).toHaveCount(0);
});

test('a later opening of the dashboard draws its cards at once, without the overlay, and its reply replaces them', async ({ page }) => {
  await visitEveryScreen(page);
  await setFaults({ delayMs: 1500 });
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/stats/default'));
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 1000 });
  await expect(overlay(page)).toHaveCount(0);
  await reply;
  await expect(cards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
});

test.describe('after the session ends, storage holds no kept figures and the next sign-in on the browser sees none', () => {
  const endings: [string, (page: Page) => Promise<void>][] = [
    [
      "the home menu's logout",
      async (page) => {
        await button(page, 'Menu').click();
        await button(page, 'Logout').click();
        await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
      },
    ],
    [
      'expiry',
      async (page) => {
        await setFaults({ expireAllTokens: true, refuseRefreshGrants: true });
        await button(page, 'Refresh').click();
        await expect(page.getByText('Your session has expired!')).toBeVisible();
        await setFaults({});
      },
    ],
  ];
  for (const [name, end] of endings) {
    test(name, async ({ page }) => {
      await visitEveryScreen(page);
      expect(await keptKeys(page)).not.toEqual([]);
      await end(page);
      await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
      await expect.poll(() => keptKeys(page)).toEqual([]);

      await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
      await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
      const homeLoaded = homeRequestsAnswered(page);
      await button(page, 'Sign in').click();
      await homeLoaded;
      await setFaults({ dropShare: 1 });
      await homeCard(page, 'Track').click();
      await expect(field(page)).toHaveValue('');
      await expect(page.getByText(/^Search by vehicle number/)).toBeVisible();
      await expect(dots(page)).toHaveCount(0);
      await backHome(page);
      await homeCard(page, 'Analytics').click();
      await expect(page.getByText(NO_CONNECTION, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(offlineMark(page)).toHaveCount(0);
    });
  }
});
