/**
 * The request contract, against the demo services: for each user action, the requests the app
 * sends to the services, each exactly once, in the order the app must send them where that order
 * is fixed. Steps that bring the app to the action are not counted. Two rows are only in the
 * phones' twin of this table: quick sign-in needs a biometric reader, which a browser lacks, and
 * no screen opens the profile, whose sign-out a browser cannot reach by its route name.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { accounts, issueTokens, resetDemo, signIn } from './support';
import { SERVICES_URL } from './ports.mjs';
import { COMPONENT, CONFIG, MASTER_HARBOR, MASTER_TOWER, PERMISSIONS, SITES, STATISTICS, TOKEN, VEHICLE_SEARCH } from '../src/testing/sentRequests';

/** The requests sent to the demo services as `METHOD path`, with the query where it names a value. */
function described(request: Request): string {
  const address = new URL(request.url());
  const kept = ['siteId', 'siteid', 'search'].some((name) => address.searchParams.has(name));
  return `${request.method()} ${address.pathname}${kept ? address.search : ''}`;
}

/** Records the app's requests to the services from now on; `settled()` waits for quiet. */
function recordRequests(page: Page) {
  const sent: string[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const isService = (request: Request) => request.url().startsWith(SERVICES_URL) && request.method() !== 'OPTIONS';
  page.on('request', (request) => {
    if (!isService(request)) return;
    sent.push(described(request));
    inFlight += 1;
    lastActivity = Date.now();
  });
  const ended = (request: Request) => {
    if (!isService(request)) return;
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** The requests sent since the last `take()`, once none is in flight and none came for a while. */
    async take(): Promise<string[]> {
      await expect.poll(() => inFlight === 0 && Date.now() - lastActivity > 1200, { timeout: 15_000 }).toBe(true);
      return sent.splice(0);
    },
  };
}

const band = (page: Page) => page.getByRole('button', { name: /^Company & Location/ });
const homeCard = (page: Page, heading: 'Analytics' | 'Track') => page.getByRole('button', { name: new RegExp(`^${heading} `) });
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const overlay = (page: Page) => page.getByText('Please wait ...', { exact: true });

async function fillSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
  await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await expect(band(page)).toContainText('Velquist Tower');
}

async function onDashboard(page: Page): Promise<void> {
  await signedIn(page);
  await homeCard(page, 'Analytics').click();
  await expect(card(page, 'Trips per Day')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeInViewport();
}

/** Tokens in the browser's storage, as a session of an earlier visit left them. */
async function storeTokens(page: Page, access: string, refresh: string): Promise<void> {
  await page.addInitScript(
    ({ access, refresh }) => {
      if (window.sessionStorage.getItem('tokens-stored')) return;
      window.sessionStorage.setItem('tokens-stored', 'yes');
      window.localStorage.setItem('access_token', access);
      window.localStorage.setItem('refresh_token', refresh);
      window.localStorage.setItem('yes', 'Yes');
    },
    { access, refresh },
  );
}

interface Case {
  action: string;
  /** Brings the app to the action; its requests are not counted. */
  before(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  sent: string[];
  /** The order of `sent` is the order the app must send them in. */
  ordered: boolean;
}

const cases: Case[] = [
  {
    action: 'cold start with a stored token',
    before: async (page) => {
      const tokens = await issueTokens(accounts.admin.email, accounts.admin.password);
      await storeTokens(page, tokens.access_token, tokens.refresh_token);
    },
    act: async (page) => {
      await page.goto('/');
      await expect(band(page)).toContainText('Velquist Tower');
    },
    sent: [CONFIG, SITES, PERMISSIONS, MASTER_TOWER],
    ordered: true,
  },
  {
    action: 'typed sign-in',
    before: async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
      await fillSignIn(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(band(page)).toContainText('Velquist Tower');
    },
    sent: [TOKEN, SITES, PERMISSIONS, MASTER_TOWER],
    ordered: true,
  },
  {
    action: 'change of site',
    before: signedIn,
    act: async (page) => {
      await page.getByRole('button', { name: 'change', exact: true }).click();
      await page.getByRole('button', { name: 'Harbor & Dock Yard', exact: true }).click();
      await expect(band(page)).toContainText('Harbor & Dock Yard');
    },
    sent: [MASTER_HARBOR],
    ordered: true,
  },
  {
    action: 'Track and a search',
    before: signedIn,
    act: async (page) => {
      await homeCard(page, 'Track').click();
      const field = page.getByPlaceholder('Vehicle Number');
      await field.fill('KA');
      await field.press('Enter');
      await expect(page.getByRole('img', { name: /^(online|offline)$/ }).first()).toBeVisible();
    },
    sent: [VEHICLE_SEARCH],
    ordered: true,
  },
  {
    action: 'Analytics opening',
    before: signedIn,
    act: async (page) => {
      await homeCard(page, 'Analytics').click();
      await expect(card(page, 'Trips per Day')).toBeVisible();
    },
    sent: [STATISTICS],
    ordered: true,
  },
  {
    action: 'a series chip',
    before: onDashboard,
    act: async (page) => {
      const weekly = card(page, 'Trips').getByRole('tab', { name: 'Weekly', exact: true });
      await weekly.click();
      await expect(weekly).toHaveAttribute('aria-selected', 'true');
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'a summary chip',
    before: onDashboard,
    act: async (page) => {
      const week = card(page, 'Trip Status').getByRole('tab', { name: 'Week', exact: true });
      await week.click();
      await expect(week).toHaveAttribute('aria-selected', 'true');
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'APPLY on a filter screen',
    before: async (page) => {
      await onDashboard(page);
      await card(page, 'Trips').getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'APPLY', exact: true }).click();
      await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
    },
    sent: [COMPONENT],
    ordered: true,
  },
  {
    action: 'the dashboard\'s Refresh',
    before: onDashboard,
    act: (page) => page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click(),
    sent: [STATISTICS],
    ordered: true,
  },
  {
    action: 'the dashboard\'s Refresh after a chip and the filters of a card: the card asks for what it shows',
    before: async (page) => {
      await onDashboard(page);
      const monthly = card(page, 'Trips').getByRole('tab', { name: 'Monthly', exact: true });
      await monthly.click();
      await expect(monthly).toHaveAttribute('aria-selected', 'true');
      await card(page, 'Trips').getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
      await page.getByRole('button', { name: 'APPLY', exact: true }).click();
      await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click(),
    sent: [STATISTICS, COMPONENT],
    ordered: true,
  },
  {
    action: 'the home menu\'s sign-out',
    before: async (page) => {
      await signedIn(page);
      await openMenu(page);
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
    },
    act: async (page) => {
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
    },
    sent: [],
    ordered: true,
  },
  {
    action: 'session expiry',
    before: (page) => storeTokens(page, 'an-access-token-the-service-never-issued', 'a-refused-refresh-token'),
    act: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Your session has expired!')).toBeVisible();
      await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
    },
    // The two opening requests fail together: one refresh grant for both, then nothing more.
    sent: [CONFIG, SITES, PERMISSIONS, TOKEN],
    ordered: false,
  },
];

test.beforeEach(async () => {
  await resetDemo();
});

for (const { action, before, act, sent, ordered } of cases) {
  test(`${action} sends ${sent.length === 0 ? 'nothing' : sent.join(', ')}`, async ({ page }) => {
    const requests = recordRequests(page);
    await before(page);
    await requests.take();
    await act(page);
    const taken = await requests.take();
    if (ordered) expect(taken).toEqual(sent);
    else expect([...taken].sort()).toEqual([...sent].sort());
  });
}
