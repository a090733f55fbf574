/**
 * Shared steps of the browser tests: the demo services' development endpoints, the seeded
 * accounts, and reading or pressing the in-page dialogs.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { devHeader, devHeaderValue } from '../demo-services/src/http';
import { SERVICES_URL } from './ports.mjs';

/** A call of a development endpoint, with the header they require. */
async function devCall(method: string, path: string, body?: unknown): Promise<Response> {
  const reply = await fetch(`${SERVICES_URL}${path}`, {
    method,
    headers: body === undefined ? { [devHeader]: devHeaderValue } : { [devHeader]: devHeaderValue, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply;
}

/** Back to the seed: accounts, tokens, OTPs, outbox, faults and remote configuration. */
export const resetDemo = () => devCall('POST', '/__dev/reset');

export const setRemoteConfig = (document: Record<string, unknown>) => devCall('PUT', '/__dev/remote-config', document);

export interface Faults {
  errorShare?: number;
  delayMs?: number;
  dropShare?: number;
  expireAllTokens?: boolean;
  refreshGrantDelayMs?: number;
  refuseRefreshGrants?: boolean;
}
export const setFaults = (faults: Faults) => devCall('PUT', '/__dev/faults', faults);

export interface OutboxEntry {
  email: string;
  otp: string;
  otpKey: string;
  sentAt: string;
}

export async function readOutbox(email: string): Promise<OutboxEntry[]> {
  const reply = await devCall('GET', `/__dev/outbox?email=${encodeURIComponent(email)}`);
  return (await reply.json()) as OutboxEntry[];
}

export async function latestOtp(email: string): Promise<string> {
  const entries = await readOutbox(email);
  if (entries.length === 0) throw new Error(`no OTP sent to ${email}`);
  return entries[entries.length - 1].otp;
}

export interface DemoStats {
  passwordGrants: number;
  refreshGrants: number;
  apiRequests: number;
}
export async function readStats(): Promise<DemoStats> {
  return (await (await devCall('GET', '/__dev/stats')).json()) as DemoStats;
}

/** Seeded demo accounts (demo-services/seed). */
export const accounts = {
  admin: { email: 'admin@velquist.test', password: 'Admin@1234' },
  tracker: { email: 'tracker@velquist.test', password: 'Tracker@1234' },
  viewer: { email: 'viewer@velquist.test', password: 'Viewer@1234' },
  recover: { email: 'recover@velquist.test', password: 'Recover@1234' },
};

/** The in-page dialog (alert or question) whose text contains `text`. */
export function dialog(page: Page, text: string | RegExp) {
  return page.getByRole('alertdialog').filter({ hasText: text });
}

/** Waits for a dialog with `text` and presses its `button` (default "OK"). */
export async function answerDialog(page: Page, text: string | RegExp, button = 'OK'): Promise<void> {
  const shown = dialog(page, text);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/** The sides of `element` that lie outside the visible viewport (empty once it is inside). */
export function sidesOutsideView(element: Locator): Promise<string[]> {
  return element.evaluate((shown) => {
    const box = shown.getBoundingClientRect();
    const view = window.visualViewport!;
    const sides: string[] = [];
    if (box.left < view.offsetLeft - 0.5) sides.push(`left ${box.left}`);
    if (box.top < view.offsetTop - 0.5) sides.push(`top ${box.top}`);
    if (box.right > view.offsetLeft + view.width + 0.5) sides.push(`right ${box.right} > ${view.offsetLeft + view.width}`);
    if (box.bottom > view.offsetTop + view.height + 0.5) sides.push(`bottom ${box.bottom} > ${view.offsetTop + view.height}`);
    return sides;
  });
}

/** Opens the app fresh (empty storage) and waits for the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
}

/** Signs in through the form and waits for the home screen's title. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await page.getByPlaceholder('Enter Email ID').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
}

/**
 * Resolves once Home's opening requests are answered (the permissions, and the master data that
 * follows the site list): call before signing in, await after, so that faults set next meet the
 * test's own requests and not Home's.
 */
export function homeRequestsAnswered(page: Page): Promise<unknown> {
  const answered = (ending: string) => page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(ending));
  return Promise.all([answered('/permissions/v1'), answered('/stats/master')]);
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
}

/** A token pair straight from the demo login service (password grant), for tests that start signed in. */
export async function issueTokens(email: string, password: string): Promise<IssuedTokens> {
  const reply = await fetch(`${SERVICES_URL}/api/mob/tapp/token/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: email, password }).toString(),
  });
  const body = (await reply.json()) as { data?: IssuedTokens | null };
  if (!reply.ok || !body.data) throw new Error(`the password grant for ${email} gave no tokens`);
  return body.data;
}

/** One of Home's two cards, by its heading. */
export const homeCard = (page: Page, heading: 'Analytics' | 'Track') => page.getByRole('button', { name: new RegExp(`^${heading} `) }).filter({ visible: true });

/** From Home to the vehicle list. */
export async function openTrack(page: Page): Promise<void> {
  await homeCard(page, 'Track').click();
  await expect(page.getByText('Site Vehicle Details', { exact: true })).toBeVisible();
}

/** Counts the page's requests to `path` from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}
