/**
 * Every screen fits the window it is drawn in (nothing wider than the window, so a phone's
 * browser keeps its layout viewport at the phone's width), and every message raised on a screen
 * (alert, question, toast, top banner) lies inside the visible part of the window. Signed out:
 * sign-in, forgot password, OTP and new password; signed in: home, site selection, vehicles, the
 * dashboard, the filter screen and change password. In every project: the desktop window and
 * the phones.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { accounts, answerDialog, latestOtp, openSignIn, resetDemo, sidesOutsideView, signIn } from './support';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const toastOf = (page: Page, text: string) => page.getByTestId('toastTouchableContainer').filter({ hasText: text });
const SERVER_ISSUE = /Server Issue Please contact the admin\s+code 500/;

test.beforeEach(async () => {
  await resetDemo();
});

/** The page is as wide as the window: no screen reaches past its right edge. */
async function expectFitsWindow(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, layout: window.innerWidth }));
  expect(widths.page, `${screen}: page width`).toBeLessThanOrEqual(widths.layout);
  expect(widths.layout, `${screen}: layout viewport width`).toBe(viewport.width);
}

/** `message` and its buttons come to lie inside the visible viewport (a toast slides in). */
async function expectInView(message: Locator, what: string): Promise<void> {
  await expect(message).toBeVisible();
  await expect.poll(() => sidesOutsideView(message), { message: `${what} outside the visible viewport` }).toEqual([]);
  for (const control of await message.getByRole('button').all()) {
    expect(await sidesOutsideView(control), `a button of ${what}`).toEqual([]);
  }
}

/** The dialog with `text` lies inside the visible viewport; then its `answer` button closes it. */
async function expectDialogInView(page: Page, text: string | RegExp, answer = 'OK'): Promise<void> {
  await expectInView(page.getByRole('alertdialog').filter({ hasText: text }), `the dialog "${text}"`);
  await answerDialog(page, text, answer);
}

/**
 * Holds the next request to `address` until `answer(status)`: the reply of the service, with
 * that status. Resolves once the request has been sent.
 */
async function holdNextRequest(page: Page, address: RegExp) {
  let sent!: () => void;
  const held = new Promise<void>((resolve) => (sent = resolve));
  let release!: (status: number) => void;
  const answered = new Promise<number>((resolve) => (release = resolve));
  await page.route(
    address,
    async (route: Route) => {
      sent();
      const status = await answered;
      await route.fulfill({ response: await route.fetch(), status });
    },
    { times: 1 },
  );
  return {
    async answer(status: number) {
      await held;
      release(status);
    },
  };
}

/** The signed-out screens, in the window of the project or of the describing block. */
function signedOutScreens(): void {
  test('the signed-out screens fit the window, and their alerts and the toast lie in view', async ({ page }) => {
    const { email } = accounts.recover;
    await openSignIn(page);
    await expectFitsWindow(page, 'sign-in');
    await button(page, 'Sign in').click();
    await expectDialogInView(page, 'Email ID cannot be blank.');

    await button(page, 'Forgot Password?').click();
    await expect(page.getByText('Password Reset')).toBeVisible();
    await expectFitsWindow(page, 'forgot password');
    await button(page, 'Generate OTP').click();
    await expectDialogInView(page, 'Email ID cannot be blank');

    await field(page, 'Enter Email ID').fill(email);
    await button(page, 'Generate OTP').click();
    await expectInView(toastOf(page, 'OTP Has been sent!'), 'the toast');
    await expect(page.getByText('OTP has been sent to your email/mobile.')).toBeVisible();
    await expectFitsWindow(page, 'OTP');
    await button(page, 'Verify OTP').click();
    await expectDialogInView(page, 'OTP cannot be blank.');

    await field(page, 'Enter OTP').fill(await latestOtp(email));
    await button(page, 'Verify OTP').click();
    await expect(page.getByText('Set password ')).toBeVisible();
    await expectFitsWindow(page, 'new password');
    await button(page, 'DONE').click();
    await expectDialogInView(page, 'Password cannot be blank.');
  });

  test('the session-expired banner lies in view over the sign-in screen', async ({ page }) => {
    await openSignIn(page);
    await page.evaluate(() => {
      window.localStorage.setItem('access_token', 'an-access-token-the-service-never-issued');
      window.localStorage.setItem('refresh_token', 'a-refused-refresh-token');
    });
    await page.goto('/');
    await expectInView(toastOf(page, 'Your session has expired!'), 'the session-expired banner');
    await expect(field(page, 'Enter Email ID')).toBeVisible();
    await expectFitsWindow(page, 'sign-in after the session expired');
  });
}

signedOutScreens();

// The smallest phone in use: the toast and the banner must fit it too.
test.describe('in a 320 × 568 window', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  signedOutScreens();
});

interface SignedInScreen {
  screen: string;
  /** A request of the home screen's start, held until the screen is shown and then answered 500. */
  held?: RegExp;
  /** From the home screen, signed in, to the screen. */
  open(page: Page): Promise<void>;
  /** Raises a message on the screen (the held reply has come) and checks that it lies in view. */
  raise(page: Page): Promise<void>;
}

const openDashboard = async (page: Page) => {
  await button(page, /^Analytics /).click();
  await expect(page.getByRole('group', { name: 'Trips per Day', exact: true })).toBeVisible();
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
};

const signedInScreens: SignedInScreen[] = [
  {
    screen: 'home',
    open: async () => {},
    raise: async (page) => {
      await button(page, 'Menu').click();
      await button(page, 'Logout').click();
      await expectDialogInView(page, 'Are you sure want to logout from the App?', 'Cancel');
    },
  },
  {
    screen: 'site selection',
    // The screen sends nothing of its own: Home's refresh, sent just before it opens, gets its
    // permissions back as a server error (a refresh raises no overlay over Home's band).
    open: async (page) => {
      await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
      homeRefreshHeld = await holdNextRequest(page, /\/api\/mob\/tapp\/permissions\/v1$/);
      await button(page, 'Refresh').click();
      await button(page, 'change').click();
      await expect(button(page, 'Harbor & Dock Yard')).toBeVisible();
    },
    raise: async (page) => {
      await homeRefreshHeld?.answer(500);
      await expectDialogInView(page, SERVER_ISSUE);
    },
  },
  {
    screen: 'vehicles',
    open: async (page) => {
      await button(page, /^Track /).click();
      await field(page, 'Vehicle Number').press('Enter');
      await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
    },
    raise: async (page) => {
      const search = await holdNextRequest(page, /\/api\/mob\/tapp\/fleet\/veh\/search\/v1\?/);
      await field(page, 'Vehicle Number').press('Enter');
      await search.answer(500);
      await expectDialogInView(page, SERVER_ISSUE);
    },
  },
  {
    screen: 'the dashboard',
    open: openDashboard,
    raise: async (page) => {
      const chip = await holdNextRequest(page, /\/api\/mob\/tapp\/stats\/component$/);
      await page.getByRole('group', { name: 'Trips', exact: true }).getByRole('tab', { name: 'Weekly', exact: true }).click();
      await chip.answer(500);
      await expectDialogInView(page, SERVER_ISSUE);
    },
  },
  {
    screen: 'the filter screen',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('group', { name: 'Trips', exact: true }).getByRole('button', { name: 'Filters', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Tower B', exact: true })).toBeVisible();
    },
    // The filter screen sends nothing while it is shown, and nothing can be under way beneath
    // it (every request covers the screen that sent it): APPLY's reply is told on the dashboard.
    raise: async (page) => {
      const apply = await holdNextRequest(page, /\/api\/mob\/tapp\/stats\/component$/);
      await button(page, 'APPLY').click();
      await apply.answer(500);
      await expectDialogInView(page, SERVER_ISSUE);
    },
  },
  {
    screen: 'change password',
    open: async (page) => {
      await button(page, 'Menu').click();
      await button(page, 'Change Password').click();
      await expect(field(page, 'Old Password')).toBeVisible();
    },
    raise: async (page) => {
      await button(page, 'DONE').click();
      await expectDialogInView(page, /Change Password/);
    },
  },
];

let homeRefreshHeld: Awaited<ReturnType<typeof holdNextRequest>> | undefined;

for (const { screen, held, open, raise } of signedInScreens) {
  test(`${screen} fits the window, and a message raised there lies in view`, async ({ page }) => {
    const heldRequest = held ? await holdNextRequest(page, held) : undefined;
    await signIn(page, accounts.admin.email, accounts.admin.password);
    await expect(page.getByRole('button', { name: /^Company & Location/ })).toContainText('Velquist Tower');
    await open(page);
    await expectFitsWindow(page, screen);
    await heldRequest?.answer(500);
    await raise(page);
  });
}
