/**
 * Browser tests of the browser's Back and Forward: within a flow they move between the app's
 * screens (also off the screens without a back control), a reload goes through the startup
 * gate, and after a flow switch neither leads back into the flow that was left.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, latestOtp, resetDemo, signIn } from './support';

/** Waits for the address bar to show `pathname` (the history follows a screen change a moment later). */
const atPath = (page: Page, pathname: string) => expect(page).toHaveURL((url) => url.pathname === pathname);
const title = (page: Page, text: string) => page.getByText(text, { exact: true });
const homeTitle = (page: Page) => title(page, 'Velquist');
const signInForm = (page: Page) => page.getByPlaceholder('Enter Email ID');

test.beforeEach(async () => {
  await resetDemo();
});

test('signed in: Back and Forward move between the screens, each with its own path', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await atPath(page, '/home');

  await page.getByRole('button', { name: /^Track / }).click();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();
  await atPath(page, '/vehicles');

  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(title(page, 'Site Vehicle Details')).toHaveCount(0);
  await atPath(page, '/home');

  await page.goForward();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();
  await atPath(page, '/vehicles');
  // The screen came back with its parameters: a search lists its site's vehicles.
  await page.getByPlaceholder('Vehicle Number').press('Enter');
  await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();

  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Analytics' }).first().click();
  await expect(title(page, 'Dashboard')).toBeVisible();
  await atPath(page, '/analytics');
  await page.getByRole('group', { name: 'Trips', exact: true }).getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('button', { name: 'APPLY', exact: true })).toBeVisible();
  await atPath(page, '/analytics/filters');

  // The filter screen has no back control of its own: the browser's Back leaves it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'APPLY', exact: true })).toHaveCount(0);
  await expect(title(page, 'Dashboard')).toBeVisible();
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await atPath(page, '/home');
});

test('signed out: Back leaves the new-password screen, and a typed e-mail ID stays on sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  await atPath(page, '/sign-in');
  await signInForm(page).fill(accounts.recover.email);
  await page.getByRole('button', { name: 'Forgot Password?', exact: true }).click();
  await atPath(page, '/forgot-password');
  await page.goBack();
  await expect(signInForm(page)).toHaveValue(accounts.recover.email);
  await page.goForward();
  await atPath(page, '/forgot-password');

  await page.getByRole('button', { name: 'Generate OTP', exact: true }).click();
  await atPath(page, '/otp');
  const otp = await latestOtp(accounts.recover.email);
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
  await expect(page.getByText('Set password ')).toBeVisible();
  await atPath(page, '/new-password');
  expect(page.url()).not.toContain(otp);

  // No back control on this screen: the browser's Back returns to the OTP screen.
  await page.goBack();
  await atPath(page, '/otp');
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(page.getByText('Set password ')).toHaveCount(0);
});

test('a reload goes through the startup gate: signed in it starts at home, without a token at sign-in', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: /^Track / }).click();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();

  const updateCheck = page.waitForRequest((request) => new URL(request.url()).pathname === '/remote-config');
  await page.reload();
  await updateCheck;
  await expect(homeTitle(page)).toBeVisible();
  await atPath(page, '/home');
  await expect(title(page, 'Site Vehicle Details')).toHaveCount(0);
  // The entry before the reload is not restored: Back keeps home.
  await page.goBack();
  await atPath(page, '/home');
  await expect(homeTitle(page)).toBeVisible();
  await expect(title(page, 'Please wait...')).toHaveCount(0);

  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/vehicles');
  await expect(signInForm(page)).toBeVisible();
  await atPath(page, '/sign-in');
});

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(signInForm(page)).toBeVisible();
}

async function signInAgain(page: Page): Promise<void> {
  await signInForm(page).fill(accounts.admin.email);
  await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(homeTitle(page)).toBeVisible();
}

/** Opens the vehicle screen and closes it with its back arrow: its entry stays ahead in the browser. */
async function visitVehiclesAndComeBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Track / }).click();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).click();
  await expect(homeTitle(page)).toBeVisible();
}

test('after a flow switch Back and Forward never lead into the flow that was left', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await visitVehiclesAndComeBack(page);

  await signOut(page);
  await atPath(page, '/sign-in');
  await signInForm(page).fill('someone@velquist.test');
  await page.goForward();
  await atPath(page, '/sign-in');
  await expect(signInForm(page)).toHaveValue('someone@velquist.test');
  await expect(title(page, 'Site Vehicle Details')).toHaveCount(0);
  await page.goBack();
  await expect(signInForm(page)).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);
});

test('after signing in again, the earlier visit\'s screens stay out of reach, and history works on', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await visitVehiclesAndComeBack(page);
  await signOut(page);
  await signInAgain(page);

  await page.goForward();
  await atPath(page, '/home');
  await expect(homeTitle(page)).toBeVisible();
  await expect(title(page, 'Site Vehicle Details')).toHaveCount(0);
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();

  await page.getByRole('button', { name: /^Track / }).click();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await atPath(page, '/home');
  await page.goForward();
  await expect(title(page, 'Site Vehicle Details')).toBeVisible();
});
