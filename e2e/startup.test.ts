/**
 * Browser tests of the startup gate: the waiting screen, the update prompt driven by the remote
 * configuration document, and the flow that the stored access token decides.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, dialog, issueTokens, resetDemo, setRemoteConfig } from './support';

/** Holds every remote-configuration request for `ms`, so the waiting screen can be seen. */
async function slowRemoteConfig(page: Page, ms: number): Promise<void> {
  await page.route('**/remote-config*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test.beforeEach(async () => {
  await resetDemo();
});

test('a fresh start shows the waiting screen, then the sign-in form', async ({ page }) => {
  await slowRemoteConfig(page, 1500);
  await page.goto('/');
  await expect(page.getByText('Please wait...', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  await expect(page.getByText('Please wait...', { exact: true })).toHaveCount(0);
});

test('a newer build in the remote configuration brings the update prompt; "Later" goes on to sign-in', async ({ page }) => {
  await setRemoteConfig({
    latest_version: 2,
    skip_build_number: 0,
    update_title: 'New version ready',
    update_description: 'Version 2 brings faster charts.',
    force_update_required: false,
  });
  await page.goto('/');
  const prompt = page.getByRole('alertdialog', { name: 'New version ready' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Version 2 brings faster charts.');
  await expect(prompt.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter Email ID')).toHaveCount(0);

  await prompt.getByRole('button', { name: 'Later', exact: true }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
});

for (const [address, opens] of [
  ['https://play.google.com/store/apps/details?id=com.velquist.dozuvo', true],
  ['https://attacker.example/phish', false],
  ['javascript:alert(1)', false],
] as const) {
  test(`"Update" with the store address ${address} opens a tab: ${opens}`, async ({ page, context }) => {
    // The store page is answered here: nothing leaves the machine.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    await page.addInitScript(() => {
      const opened: string[] = [];
      const open = window.open.bind(window);
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await setRemoteConfig({ latest_version: 2, force_update_store_url_android: address });
    await page.goto('/');
    const prompt = dialog(page, 'New update available. Please update the application');
    const tabs = context.pages().length;
    await prompt.getByRole('button', { name: 'Update', exact: true }).click();
    const opened = await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
    expect(opened).toEqual(opens ? [address] : []);
    if (opens) await expect.poll(() => context.pages().at(-1)?.url()).toBe(address);
    else expect(context.pages()).toHaveLength(tabs);
    // The gate keeps waiting for the next return to the foreground.
    await expect(page.getByText('Please wait...', { exact: true })).toBeVisible();
  });
}

test('a forced update of a text-typed version: the empty button still goes on', async ({ page }) => {
  await setRemoteConfig({ latest_version: '5', force_update_required: true });
  await page.goto('/');
  const prompt = dialog(page, 'New update available. Please update the application');
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'Update Availalbe' })).toBeVisible();
  const buttons = prompt.getByRole('button');
  await expect(buttons).toHaveCount(2);
  await expect(buttons.first()).toHaveText('');
  await buttons.first().click();
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
});

test('the installed build at the latest version gets no prompt', async ({ page }) => {
  await setRemoteConfig({ latest_version: 1, update_title: 'Should not show' });
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an unreachable remote configuration still lets the app start', async ({ page }) => {
  await page.route('**/remote-config*', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
});

test('a stored access token opens Home', async ({ page }) => {
  const tokens = await issueTokens(accounts.admin.email, accounts.admin.password);
  await page.addInitScript(
    ({ access, refresh }) => {
      window.localStorage.setItem('access_token', access);
      window.localStorage.setItem('refresh_token', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  await page.goto('/');
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter Email ID')).toHaveCount(0);
});

test('with the early reply in before the app runs, the gate goes on without a frame of the waiting screen', async ({ page }) => {
  // The app's scripts are held back, so the page's own request has surely answered when they run.
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  // Counts the frames drawn with the waiting screen, and those with the form, up to the form's first.
  await page.addInitScript(() => {
    const frames = { waiting: 0, form: 0 };
    Object.assign(window, { startFrames: frames });
    const look = () => {
      if (document.body?.innerText.includes('Please wait...')) frames.waiting += 1;
      if (document.querySelector('input[placeholder="Enter Email ID"]')) frames.form += 1;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { startFrames: object }).startFrames)).toEqual({ waiting: 0, form: 1 });
});

test('the page keeps clear of a notch, so its safe-area insets are zero, as the app takes them without measuring', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/viewport-fit\s*=\s*cover/);
});

test('the page asks for the remote configuration while the app is still loading, and the app asks no second time', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/remote-config') asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  const [started, appLoaded] = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const config = entries.find((entry) => new URL(entry.name).pathname === '/remote-config');
    const app = entries.find((entry) => /\/index-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname));
    return [config?.startTime ?? Number.NaN, app?.responseEnd ?? Number.NaN];
  });
  expect(started).toBeLessThan(appLoaded);
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatch(/\/remote-config\?_=\d+$/);
});
