/**
 * A whole session in the development build (Expo's development server, with React's checks
 * on) while the browser console is watched: sign-in, the vehicle list, the dashboard with a
 * chip and a filter screen, the side menu and sign-out log no error and no warning.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from './devServer';
import { accounts, answerDialog, resetDemo } from './support';

/** The first bundle of a cold development server takes a while on a busy machine. */
const SERVER_LIMIT_MS = 240_000;

let server: DevServer;

test.beforeAll(async () => {
  test.setTimeout(SERVER_LIMIT_MS + 30_000);
  server = await startDevServer(SERVER_LIMIT_MS);
});

test.afterAll(async () => {
  await server?.stop();
});

test.beforeEach(async () => {
  await resetDemo();
});

/** Errors and warnings of the page: console messages and uncaught exceptions. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test('a full session in the development build logs no error and no warning', async ({ page }) => {
  test.setTimeout(180_000);
  const problems = watchConsole(page);

  await page.goto(server.url);
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(server.url);
  await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
  await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
  await button(page, 'Sign in').click();
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible({ timeout: 60_000 });

  await button(page, /^Track/).click();
  await page.getByPlaceholder('Vehicle Number').press('Enter');
  await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

  await button(page, /^Analytics/).click();
  const tripCount = page.getByRole('group', { name: 'Trips', exact: true });
  await expect(tripCount.locator('svg').first()).toBeAttached({ timeout: 60_000 });
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
  const weekly = tripCount.getByRole('tab', { name: 'Weekly', exact: true });
  await weekly.click();
  await expect(weekly).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);

  await tripCount.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
  await button(page, 'APPLY').click();
  await expect(tripCount.getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();

  const tripStatus = page.getByRole('group', { name: 'Trip Status', exact: true });
  await tripStatus.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('radio', { name: 'Annex', exact: true }).click();
  await button(page, 'APPLY').click();
  await expect(tripStatus.getByText('Showing for Annex of all shifts', { exact: true })).toBeVisible();
  await page.getByRole('group', { name: 'Trips per Day', exact: true }).getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByText('No filters for this chart.', { exact: true })).toBeVisible();
  await button(page, 'CLOSE').click();
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

  await button(page, 'Menu').click();
  await expect(button(page, 'Feedback')).toBeInViewport();
  await button(page, 'Logout').click();
  await answerDialog(page, 'Are you sure want to logout from the App?');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();

  expect(problems).toEqual([]);
});
