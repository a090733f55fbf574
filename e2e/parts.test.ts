/**
 * Browser tests of the parts that load on first use (the session part after the sign-in form,
 * the chart kit at the dashboard's first opening): the waiting look while one loads, and a
 * clear message with "Try again" when one cannot be loaded, never a frozen or blank screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, answerDialog, openSignIn, resetDemo, signIn } from './support';

const FAILED = 'This part of the app could not be loaded. Please check your network connection and try again.';
const sessionPart = '**/_expo/static/js/web/sessionPart-*.js';
const chartKit = '**/_expo/static/js/web/chartKit-*.js';

/** Fails every fetch of the part until the returned function is called. */
async function cutOff(page: Page, part: string): Promise<() => Promise<void>> {
  await page.route(part, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(part);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('the session part cut off: sign-in and "Forgot Password?" say so, and work once it can be loaded', async ({ page }) => {
  const restore = await cutOff(page, sessionPart);
  await openSignIn(page);
  await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
  await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await answerDialog(page, FAILED);
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await restore();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Generate OTP', exact: true })).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('the chart kit cut off: the dashboard says so, and "Try again" draws it', async ({ page }) => {
  const restore = await cutOff(page, chartKit);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'Analytics' }).first().click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await restore();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByRole('group', { name: 'Trips per Day', exact: true }).locator('svg').first()).toBeAttached();
});

test('while a slow chart kit loads, the dashboard shows the waiting box, then its cards', async ({ page }) => {
  await page.route(chartKit, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'Analytics' }).first().click();
  await expect(page.getByRole('progressbar', { name: 'Please wait ...' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Trips per Day', exact: true }).locator('svg').first()).toBeAttached();
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
});
