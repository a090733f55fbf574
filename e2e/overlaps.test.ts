/**
 * Requests that overlap or fail midway, in the browser against the demo services. The overlap
 * table: for each pair of overlapping actions, the screens and storage end as the later action
 * alone would leave them (replies held back in the page's network, refresh grants slowed or
 * refused by the services' fault mode). The failure table: Home, the vehicle list and the
 * dashboard with a dropped connection and with an error reply: what stays shown, what is told,
 * what is sent.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from './ports.mjs';
import { accounts, answerDialog, countRequests, dialog, homeCard, homeRequestsAnswered, openTrack, resetDemo, setFaults, signIn } from './support';

/**
 * Expected word for word (the locators match exactly) on Home, the vehicle list, the dashboard and
 * a single card when the connection drops.
 */
const NO_CONNECTION = 'No connection. Check the network and try again.';
const SEARCH_PATH = '/api/mob/tapp/fleet/veh/search/v1';
const STATISTICS_PATH = '/api/mob/tapp/stats/default';
const COMPONENT_PATH = '/api/mob/tapp/stats/component';
const SITES_PATH = '/api/mob/tapp/stats/master/sites';

/**
 * The visibility filter drops matches that are in the DOM but not on show. Without it, a name
 * found twice would make `click` fail, since Playwright acts only on a locator that resolves to
 * one element.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const overlay = (page: Page) => page.getByText('Please wait ...', { exact: true });
const shownCount = (page: Page) => page.getByText(/^Showing \d+ of \d+$/).filter({ visible: true });
/**
 * A row is recognised by its status image, so the label has to be exactly `online` or `offline`
 * for the row to count.
 */
const rows = (page: Page) => page.getByRole('img', { name: /^(online|offline)$/ });
const field = (page: Page) => page.getByPlaceholder('Vehicle Number').filter({ visible: true });
/**
 * Looked up inside the card, so a chip with the same caption on another card does not match.
 */
const chip = (page: Page, title: string, caption: string) => card(page, title).getByRole('tab', { name: caption, exact: true });
/**
 * Gives null when the key is absent. The key is handed over as an argument because the function
 * runs in the page, where this file's variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

test.beforeEach(async () => {
  await resetDemo();
});

// Runs after a failed test too, so faults that a test set do not reach the next one.
test.afterEach(async () => {
  await setFaults({});
});

/** The page's requests to `path` whose reply `hold` keeps back until `let go` is called. */
async function holdRequests(page: Page, path: string, hold: (request: Request) => boolean) {
  // In order of arrival. Tests poll its length to know that a request is really in flight before
  // they start the overlapping action.
  const held: { request: Request; route: Route }[] = [];
  let holding = true;
  // Matches on the path alone, whatever the query; `hold` decides from the query or body. It has
  // to be in place before the action that sends the request.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // A held route is neither continued nor answered, so the page sees a request that is still
      // pending. `holding` is read anew for each request, so `stop` affects only those that come
      // later.
      if (holding && hold(route.request())) held.push({ request: route.request(), route });
      else await route.continue();
    },
  );
  return {
    held,
    /** Holds nothing more; what is held stays so until `letGo`. */
    stop: () => {
      holding = false;
    },
    // Releases what is held now but does not end the holding: unless `stop` was called, a later
    // match is kept back again.
    letGo: async () => {
      // `splice(0)` empties the list before the first await, so no route is continued twice, which
      // Playwright refuses. A request held in the meantime waits for the next call.
      for (const { route } of held.splice(0)) await route.continue();
    },
  };
}

/**
 * `fill` replaces what the field held, so a second search needs no clearing first.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Starts from Home. Waiting for the overlay to go means that the opening's loading is over before
 * a test holds or counts requests.
 */
async function openDashboard(page: Page): Promise<void> {
  await homeCard(page, 'Analytics').click();
  await expect(card(page, 'Trips per Day')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The wait for Home's requests is set up before signing in, since replies that come during the
 * sign-in would be missed by a later one.
 */
async function signInAdmin(page: Page): Promise<void> {
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
}

/** Signs in through the form on screen, in the same page (whatever is in flight stays so). */
async function signInHere(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter Email ID').fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
}

/**
 * Returns once the sign-in form is on screen, so `signInHere` can follow directly.
 */
async function signOutFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
}

/** Long enough to act while the grant is in flight, within the build's time limit of a request. */
const GRANT_DELAY_MS = REQUEST_TIMEOUT_MS - 500;

/** Expires the access tokens and slows (or refuses) the next refresh grant, then presses Refresh on Home. */
async function refreshWithSlowGrant(page: Page, refused = false): Promise<() => Promise<void>> {
  const isGrant = (url: string) => new URL(url).pathname === '/api/mob/tapp/token/v1';
  // Both waits are set up before the click, or a quick request could pass unseen. This one lasts
  // `REQUEST_TIMEOUT_MS` + 9500 ms in all (-500 from the delay, +10000 here), well beyond the
  // slowed reply.
  const grantAnswered = page.waitForResponse((response) => isGrant(response.url()), { timeout: GRANT_DELAY_MS + 10_000 });
  const grantSent = page.waitForRequest((request) => isGrant(request.url()));
  // Set only after the sign-in, so that the session in use is the one whose token expires. The
  // refusal key is left out altogether unless `refused` is true.
  await setFaults({ expireAllTokens: true, refreshGrantDelayMs: GRANT_DELAY_MS, ...(refused ? { refuseRefreshGrants: true } : {}) });
  await button(page, 'Refresh').click();
  // the 401s have come and the grant is on its way
  await grantSent;
  // A function, not the promise itself: an async function that returned the promise would wait for
  // it, and the caller could no longer sign out or in while the grant is under way.
  return async () => {
    await grantAnswered;
    // what the grant's return could still do, it does within this time
    await page.waitForTimeout(500);
  };
}

test.describe('overlapping actions end as the later one alone would leave them', () => {
  test('a refresh in flight and a new search: the search\'s rows stay under its text', async ({ page }) => {
    await signInAdmin(page);
    await openTrack(page);
    await search(page, '');
    await expect(rows(page).first()).toBeVisible();
    const everyVehicle = await shownCount(page).innerText();
    // Only the refresh, which repeats the empty search, is held; the request for `KA01` has
    // another `search` value and goes through.
    const refresh = await holdRequests(page, SEARCH_PATH, (request) => new URL(request.url()).searchParams.get('search') === '');
    await button(page, 'Refresh').click();
    await expect.poll(() => refresh.held.length).toBe(1);
    await search(page, 'KA01');
    // The count must have changed before it is read below, or `found` could be the old list's
    // count.
    await expect(shownCount(page)).not.toHaveText(everyVehicle);
    const found = await shownCount(page).innerText();
    await refresh.letGo();
    // The late reply needs time to do its harm: the checks below would pass at once if made before
    // it arrived.
    await page.waitForTimeout(500);
    await expect(shownCount(page)).toHaveText(found);
    await expect(field(page)).toHaveValue('KA01');
  });

  test('two refreshes by hand: one request', async ({ page }) => {
    await signInAdmin(page);
    await openTrack(page);
    await search(page, '');
    await expect(rows(page).first()).toBeVisible();
    // Counting starts after the first search, so only what the two presses send is counted.
    const searches = countRequests(page, SEARCH_PATH);
    const held = await holdRequests(page, SEARCH_PATH, () => true);
    await button(page, 'Refresh').click();
    await button(page, 'Refresh').click();
    await expect.poll(() => held.held.length).toBe(1);
    await held.letGo();
    // The poll above is content as soon as one request is held; this pause leaves time for a
    // second one to show up in the count.
    await page.waitForTimeout(300);
    expect(searches()).toBe(1);
  });

  test('two chips of one card: the later chip stays marked with its figures', async ({ page }) => {
    await signInAdmin(page);
    await openDashboard(page);
    // Tells the two chips' requests apart by the duration in the body. `?.` covers a request
    // without a body, which is then let through.
    const weeklyHeld = await holdRequests(page, COMPONENT_PATH, (request) => request.postDataJSON()?.filters?.duration === 'Weekly');
    await chip(page, 'Trips', 'Weekly').click();
    await expect.poll(() => weeklyHeld.held.length).toBe(1);
    // Can only be Monthly's reply, as Weekly's is still held and has none.
    const monthly = page.waitForResponse((response) => new URL(response.url()).pathname === COMPONENT_PATH);
    await chip(page, 'Trips', 'Monthly').click();
    await monthly;
    // The drawn chart as markup, compared as a whole string below, so a redraw with Weekly's
    // figures would show.
    const figures = await card(page, 'Trips').locator('svg').last().innerHTML();
    await weeklyHeld.letGo();
    await page.waitForTimeout(500);
    await expect(chip(page, 'Trips', 'Monthly')).toHaveAttribute('aria-selected', 'true');
    expect(await card(page, 'Trips').locator('svg').last().innerHTML()).toBe(figures);
  });

  test('a chip and APPLY: APPLY\'s filters and figures stay', async ({ page }) => {
    await signInAdmin(page);
    await openDashboard(page);
    // The chip's request does not carry Tower B and is held; APPLY's does and passes.
    const chipHeld = await holdRequests(page, COMPONENT_PATH, (request) => request.postDataJSON()?.filters?.facilities !== 'Tower B');
    await chip(page, 'Trips', 'Weekly').click();
    await expect.poll(() => chipHeld.held.length).toBe(1);
    await card(page, 'Trips').getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    // Seen before the chip's reply is let go, so that reply is the last to arrive.
    await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
    await chipHeld.letGo();
    await page.waitForTimeout(500);
    await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
  });

  test('a dashboard refresh in flight, then leaving and reopening: the reopening\'s own refresh wins, and the chosen Monthly stays', async ({ page }) => {
    await signInAdmin(page);
    await openDashboard(page);
    await chip(page, 'Trips', 'Monthly').click();
    await expect(chip(page, 'Trips', 'Monthly')).toHaveAttribute('aria-selected', 'true');
    await expect(overlay(page)).toHaveCount(0);
    const refresh = await holdRequests(page, STATISTICS_PATH, () => true);
    await button(page, 'Refresh').click();
    await expect.poll(() => refresh.held.length).toBe(1);
    // From here the reopening's own request passes while the first stays held. Without this the
    // new one would be held as well and the order of replies would not be reversed.
    refresh.stop();
    await page.getByRole('link', { name: 'Home, back' }).click();
    await openDashboard(page);
    await refresh.letGo();
    await page.waitForTimeout(500);
    await expect(chip(page, 'Trips', 'Monthly')).toHaveAttribute('aria-selected', 'true');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('after Monthly and Tower B on a card, the dashboard\'s Refresh keeps both', async ({ page }) => {
    await signInAdmin(page);
    await openDashboard(page);
    await chip(page, 'Trips', 'Monthly').click();
    await card(page, 'Trips').getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
    // Takes the first reply on this path after the press, so Trips must be the card asked for
    // first, with both choices in its body. Other fields in the body are allowed.
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === COMPONENT_PATH);
    await button(page, 'Refresh').click();
    expect((await reloaded).request().postDataJSON()).toMatchObject({ component: 'Trips', filters: { duration: 'Monthly', facilities: 'Tower B' } });
    await page.waitForTimeout(300);
    await expect(chip(page, 'Trips', 'Monthly')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
  });

  test('a refresh grant in flight and a sign-out from Home: nothing of the grant is stored, a reload opens sign-in', async ({ page }) => {
    await signInAdmin(page);
    const grantDone = await refreshWithSlowGrant(page);
    await signOutFromHome(page);
    await grantDone();
    expect(await stored(page, 'access_token')).toBeNull();
    // A reload drops the page's memory, so only what storage kept could bring the session back.
    await page.reload();
    await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  });

  test("a refresh grant in flight and another account's sign-in: the new account sees only its own, also after a reload", async ({ page }) => {
    await signInAdmin(page);
    const grantDone = await refreshWithSlowGrant(page);
    await signOutFromHome(page);
    await signInHere(page, accounts.tracker.email, accounts.tracker.password);
    // Read before the grant returns. Equality afterwards shows that the late reply neither
    // replaced nor removed the new account's token.
    const trackerToken = await stored(page, 'access_token');
    await grantDone();
    expect(await stored(page, 'access_token')).toBe(trackerToken);
    await button(page, 'Refresh').click();
    await page.waitForTimeout(500);
    await expect(homeCard(page, 'Track')).toBeVisible();
    // The admin's Home has the Analytics card and the tracker's does not, so its presence would
    // mean the admin's session had come back.
    await expect(homeCard(page, 'Analytics')).toHaveCount(0);
    await page.reload();
    await expect(homeCard(page, 'Track')).toBeVisible();
    await expect(homeCard(page, 'Analytics')).toHaveCount(0);
  });

  test('a refused refresh grant in flight and a new session: the new session goes on, its storage kept', async ({ page }) => {
    await signInAdmin(page);
    const grantDone = await refreshWithSlowGrant(page, true);
    await signOutFromHome(page);
    // Cleared before the new sign-in, so that the refusal of grants is not still set for the new
    // account's session.
    await setFaults({});
    await signInHere(page, accounts.tracker.email, accounts.tracker.password);
    const trackerToken = await stored(page, 'access_token');
    await grantDone();
    // A count of zero passes immediately, so this check relies on the pause inside `grantDone` for
    // the message to have had time to appear.
    await expect(page.getByText('Your session has expired!')).toHaveCount(0);
    await expect(homeCard(page, 'Track')).toBeVisible();
    expect(await stored(page, 'access_token')).toBe(trackerToken);
  });
});

test.describe('failures keep what is shown and say so', () => {
  // Each row gives the name in the test titles, the faults, the message told and whether alerts
  // come up. Where `told` is undefined, each screen's own message is expected through `??`. Two
  // rows by three tests make six tests.
  for (const [name, faults, told, alerted] of [
    ['a dropped connection', { dropShare: 1 }, NO_CONNECTION, false],
    ['an error reply', { errorShare: 1 }, undefined, true],
  ] as const) {
    // With a dropped connection this returns at once. With an error reply the first alert is
    // awaited, because `count()` does not wait and the loop would otherwise end before any alert
    // was up.
    const dismissAlerts = async (page: Page) => {
      if (!alerted) return;
      await expect(dialog(page, 'Server Issue').first()).toBeVisible();
      // one alert per failed request, one after another
      while ((await dialog(page, 'Server Issue').count()) > 0) {
        await dialog(page, 'Server Issue').first().getByRole('button', { name: 'OK', exact: true }).click();
        await page.waitForTimeout(100);
      }
    };

    test(`Home's refresh with ${name}: the site and cards stay, the banner says so with Try again`, async ({ page }) => {
      await signInAdmin(page);
      const sites = countRequests(page, SITES_PATH);
      // Set after the sign-in, so that Home already has a site and cards to keep.
      await setFaults(faults);
      await button(page, 'Refresh').click();
      await dismissAlerts(page);
      await expect(page.getByText(told ?? 'The sites could not be brought up to date.', { exact: true })).toBeVisible();
      await expect(homeCard(page, 'Analytics')).toBeVisible();
      await expect(button(page, 'Try again')).toBeVisible();
      // One request for one press: the failure is not followed by a retry until the user asks for
      // it.
      expect(sites()).toBe(1);
    });

    test(`the vehicle list with ${name}: a refresh keeps the rows and the time shown, a new search replaces them`, async ({ page }) => {
      await signInAdmin(page);
      await openTrack(page);
      await search(page, '');
      await expect(rows(page).first()).toBeVisible();
      const counts = await shownCount(page).innerText();
      const updated = await page.getByText(/^Updated \d\d:\d\d$/).innerText();
      await setFaults(faults);
      await button(page, 'Refresh').click();
      await dismissAlerts(page);
      // A locator is looked up anew at each use, so it also serves after the second search. For
      // the dropped connection it is `NO_CONNECTION`, for the error reply the text here.
      const message = page.getByText(told ?? 'The vehicles could not be loaded.', { exact: true });
      await expect(message).toBeVisible();
      await expect(shownCount(page)).toHaveText(counts);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByText(/^Updated \d\d:\d\d$/)).toHaveText(updated);
      await expect(button(page, 'Try again')).toBeVisible();

      // Unlike a refresh, a failed search for another text must empty the list, since the old rows
      // would stand under a text they do not answer.
      await search(page, 'KA01');
      await dismissAlerts(page);
      await expect(rows(page)).toHaveCount(0);
      await expect(message).toBeVisible();
    });

    test(`the dashboard with ${name}: the opening tells it in place of the cards; a refresh, a chip and APPLY keep the cards`, async ({ page }) => {
      await signInAdmin(page);
      // Set before the first opening, so there are no earlier cards that could stay; that is why
      // the message stands alone here.
      await setFaults(faults);
      await homeCard(page, 'Analytics').click();
      await dismissAlerts(page);
      const message = page.getByText(told ?? 'The statistics could not be loaded.', { exact: true });
      await expect(message).toBeVisible();
      await expect(card(page, 'Trips')).toHaveCount(0);

      // With the faults lifted, Try again loads the cards that the failing steps below must keep.
      await setFaults({});
      await button(page, 'Try again').click();
      await expect(card(page, 'Trips per Day')).toBeVisible();
      await setFaults(faults);
      await button(page, 'Refresh').click();
      await dismissAlerts(page);
      await expect(message).toBeVisible();
      await expect(card(page, 'Trips per Day')).toBeVisible();

      await chip(page, 'Trips', 'Weekly').click();
      await dismissAlerts(page);
      // Looked for inside the card: a chip's failure is told there and not only in the dashboard's
      // own message.
      await expect(card(page, 'Trips').getByText(told ?? 'The chart could not be reloaded.', { exact: true })).toBeVisible();
      // The failed chip does not stay marked; the mark is on Daily, the duration whose figures are
      // still shown.
      await expect(chip(page, 'Trips', 'Daily')).toHaveAttribute('aria-selected', 'true');

      await card(page, 'Trips').getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
      await page.getByRole('button', { name: 'APPLY', exact: true }).click();
      await dismissAlerts(page);
      // The caption would name Tower B only if the failed APPLY had been taken over.
      await expect(card(page, 'Trips').getByText('Showing for Tower B of all shifts', { exact: true })).toHaveCount(0);
      await expect(chip(page, 'Trips', 'Daily')).toHaveAttribute('aria-selected', 'true');
    });
  }
});
