/**
 * The web build's security headers in the browser: every reply of the served export carries
 * them, the app runs under its Content-Security-Policy without a single refusal (sign-in, the
 * dashboard with its charts, an export, the vehicle list), and no other page can frame it.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, resetDemo, signIn } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

/** Collects what the page's policy refuses, as the browser reports it. */
async function watchRefusals(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  await page.exposeFunction('reportRefusal', (text: string) => void refusals.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportRefusal(text: string): void }).reportRefusal(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

test('the page and its scripts are served with the policy, nosniff and no referrer', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  const reply = await page.goto('/');
  for (const headers of [reply!.headers(), (await page.request.get(scripts[0] ?? '/index.html')).headers()]) {
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
  expect(scripts.length).toBeGreaterThan(0);
});

test('signing in, the dashboard with its charts, an export and the vehicle list run with nothing refused', async ({ page }) => {
  const refusals = await watchRefusals(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: /^Analytics / }).click();
  const firstCard = page.getByRole('group').first();
  await expect(firstCard).toBeVisible();
  const title = (await firstCard.getAttribute('aria-label')) ?? '';
  await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: `Export ${title}`, exact: true }).click()]);
  await page.goBack();
  await page.getByRole('button', { name: /^Track / }).click();
  await page.getByPlaceholder('Vehicle Number').press('Enter');
  await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
  expect(refusals).toEqual([]);
});

test('another page cannot frame the sign-in form', async ({ page, baseURL }) => {
  await page.goto('about:blank');
  await page.setContent(`<iframe src="${baseURL}/" width="390" height="600"></iframe>`);
  // The browser puts its error page in the frame's place.
  await expect.poll(() => page.frames().find((frame) => frame !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
});
