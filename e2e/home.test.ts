/**
 * Browser tests of the home area against the demo services: the site band and the cards by
 * permission (a note when none is allowed), changing site, the vehicle search with its status
 * dots, its empty-list texts and the back arrow, and the side menu's Feedback and Logout questions.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, answerDialog, dialog, resetDemo, signIn } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

const band = (page: Page) => page.getByRole('button', { name: /^Company & Location/ });
/** A home card, named by its heading and its description. */
const homeCard = (page: Page, heading: 'Analytics' | 'Track') => page.getByRole('button', { name: new RegExp(`^${heading} `) });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Feedback', exact: true })).toBeInViewport();
}

test('the full administrator sees the band and both cards, Analytics first', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Company & Location');
  await expect(band(page)).toContainText('Velquist Tower');
  await expect(page.getByRole('button', { name: 'change', exact: true })).toBeVisible();
  const analytics = homeCard(page, 'Analytics');
  const track = homeCard(page, 'Track');
  await expect(analytics).toBeVisible();
  await expect(track).toBeVisible();
  const [analyticsBox, trackBox] = [await analytics.boundingBox(), await track.boundingBox()];
  expect(analyticsBox!.y).toBeLessThan(trackBox!.y);
});

test('the track-only administrator sees only the Track card', async ({ page }) => {
  await signIn(page, accounts.tracker.email, accounts.tracker.password);
  await expect(homeCard(page, 'Track')).toBeVisible();
  await expect(band(page)).toContainText('Velquist Tower');
  await expect(homeCard(page, 'Analytics')).toHaveCount(0);
});

test('an administrator without any permission is told that no feature is enabled', async ({ page }) => {
  await signIn(page, accounts.viewer.email, accounts.viewer.password);
  await expect(band(page)).toContainText('Velquist Tower');
  await expect(page.getByText('No feature is enabled for this account. Please contact your administrator.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Analytics|Track)$/ })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/home-no-feature.png' });
});

test('changing site moves the band and asks for that site\'s master data by its whole name', async ({ page }) => {
  const masterRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/mob/tapp/stats/master?')) masterRequests.push(new URL(request.url()).search);
  });
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Velquist Tower');

  await page.getByRole('button', { name: 'change', exact: true }).click();
  await expect(page.getByText('Please select site', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Velquist Tower', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Harbor & Dock Yard', exact: true }).click();

  await expect(band(page)).toContainText('Harbor & Dock Yard');
  await expect.poll(() => masterRequests).toContain('?siteId=Harbor%20%26%20Dock%20Yard');
  expect(masterRequests.filter((search) => search === '?siteId=Velquist%20Tower')).toHaveLength(1);
});

test('the dashboard and the vehicle list name the site they show under their header', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Velquist Tower');
  const siteLine = page.getByTestId('screen-site-name').filter({ visible: true });
  const header = (title: string) => page.getByText(title, { exact: true }).filter({ visible: true });
  const below = async (title: string) => {
    const [headerBox, lineBox] = [await header(title).boundingBox(), await siteLine.boundingBox()];
    expect(lineBox!.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height);
  };

  await homeCard(page, 'Track').click();
  await expect(siteLine).toHaveText('Velquist Tower');
  await below('Site Vehicle Details');
  await page.goBack();

  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name: 'Harbor & Dock Yard', exact: true }).click();
  await expect(band(page)).toContainText('Harbor & Dock Yard');
  await homeCard(page, 'Analytics').click();
  await expect(siteLine).toHaveText('Harbor & Dock Yard');
  await below('Dashboard');
});

test('the vehicle search lists the site\'s vehicles with online and offline dots', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Velquist Tower');
  await homeCard(page, 'Track').click();
  await expect(page.getByText('Site Vehicle Details', { exact: true })).toBeVisible();
  const field = page.getByPlaceholder('Vehicle Number');
  const hint = page.getByText('Search by vehicle number. An empty search lists every vehicle.', { exact: true });
  const noneFound = page.getByText('No vehicles found', { exact: true });
  await expect(field).toBeVisible();
  await expect(page.getByRole('img', { name: /^(online|offline)$/ })).toHaveCount(0);
  await expect(hint).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/vehicles-hint.png' });

  await field.press('Enter');
  await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'offline', exact: true }).first()).toBeVisible();
  await expect(hint).toHaveCount(0);
  await expect(noneFound).toHaveCount(0);

  // A text that no registration number holds empties the list, and says so.
  await field.fill('no such & vehicle');
  await field.press('Enter');
  await expect(page.getByRole('img', { name: /^(online|offline)$/ })).toHaveCount(0);
  await expect(noneFound).toBeVisible();
  await expect(hint).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/vehicles-none-found.png' });

  // The header bar's back arrow, a link to the home screen, closes the list.
  const back = page.getByRole('link', { name: 'Home, back', exact: true });
  await expect(back).toHaveAttribute('href', '/home');
  await back.click();
  await expect(homeCard(page, 'Track')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the side menu: Feedback asks to rate, Logout asks first and signs out on OK', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Velquist Tower');

  await openMenu(page);
  await expect(page.getByText('Velquist Admin', { exact: true })).toBeInViewport();
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(dialog(page, 'Take a moment to rate us on Play store')).toContainText('Thank You');
  await answerDialog(page, 'Take a moment to rate us on Play store', 'Remind Me Later');

  await openMenu(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(dialog(page, 'Are you sure want to logout from the App?')).toContainText('Logout');
  await answerDialog(page, 'Are you sure want to logout from the App?', 'Cancel');
  await expect(band(page)).toContainText('Velquist Tower');
  expect(await page.evaluate(() => window.localStorage.getItem('access_token'))).not.toBeNull();

  await openMenu(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('access_token'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('refresh_token'))).not.toBeNull();
});

test('a new session shows nothing of the last one, and asks for its master data again', async ({ page }) => {
  const masterRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/mob/tapp/stats/master?')) masterRequests.push(new URL(request.url()).search);
  });
  const signOutFromMenu = async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
    await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  };
  const typedSignIn = async () => {
    await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
    await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
  };

  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name: 'Harbor & Dock Yard', exact: true }).click();
  await expect(band(page)).toContainText('Harbor & Dock Yard');
  await expect(homeCard(page, 'Track')).toBeVisible();
  await signOutFromMenu();

  // The next sign-in's site list and permissions never arrive: nothing of the last session shows.
  await page.route(/\/api\/mob\/tapp\/(stats\/master\/sites|permissions\/v1)$/, (route) => route.abort('connectionrefused'));
  await typedSignIn();
  await expect(band(page)).toContainText('Company & Location');
  await expect(band(page)).not.toContainText(/Harbor|Velquist Tower/);
  await expect(page.getByRole('button', { name: /^(Analytics|Track) / })).toHaveCount(0);
  await signOutFromMenu();

  // A session whose replies arrive asks for the master data of its first site again.
  await page.unrouteAll();
  await typedSignIn();
  await expect(band(page)).toContainText('Velquist Tower');
  await expect.poll(() => masterRequests.filter((search) => search === '?siteId=Velquist%20Tower')).toHaveLength(2);
});
