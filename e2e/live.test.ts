/**
 * Live data in the browser against the demo services: a dropped connection is told on the
 * vehicle screen, the dashboard (with "Try again") and Home (a banner with "Try again"); the
 * dashboard after an error reply; the header's "Refresh" button (disabled on the vehicle screen
 * until a search); the vehicle list's counts, time of the last reply and its
 * refresh every 30 s while the page is shown; the chosen site across a reload and a sign-out;
 * a chart card's figures downloaded as CSV, named and headed as the card shows them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { accounts, answerDialog, countRequests, dialog, homeCard, homeRequestsAnswered, openTrack, resetDemo, setFaults, signIn } from './support';

/**
 * One wording serves the vehicle screen, the dashboard and Home, and it is matched exactly, so a
 * changed text in the app has to be changed here too.
 */
const NO_CONNECTION = 'No connection. Check the network and try again.';
const STATISTICS_FAILED = 'The statistics could not be loaded.';
const SEARCH_PATH = '/api/mob/tapp/fleet/veh/search/v1';
const STATISTICS_PATH = '/api/mob/tapp/stats/default';

const visible = (page: Page) => page.locator('body');
/**
 * The filter leaves out matches that are in the page but not shown, so a count of 0 means no such
 * text can be seen, not that the DOM holds none.
 */
const noConnection = (page: Page) => page.getByText(NO_CONNECTION, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const band = (page: Page) => page.getByRole('button', { name: /^Company & Location/ }).filter({ visible: true });
const dots = (page: Page) => page.getByRole('img', { name: /^(online|offline)$/ });
/**
 * A CSS match also finds cards that are not shown, so a count of 0 means there is no labelled
 * group in the DOM at all.
 */
const cards = (page: Page) => page.locator('[role="group"][aria-label]');
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/**
 * Presses Enter without typing, so the search runs with whatever the field holds, which is nothing
 * in these tests. It returns before the reply has come; callers wait for the dots or for a
 * message.
 */
async function searchVehicles(page: Page): Promise<void> {
  await page.getByPlaceholder('Vehicle Number').filter({ visible: true }).press('Enter');
}

/** The page hidden or shown, as the browser tells it when the tab goes to the background and back. */
async function setPageShown(page: Page, shown: boolean): Promise<void> {
  // The inner function runs in the browser and cannot see this test's variables, so `shown` is
  // handed over as an argument.
  await page.evaluate((isShown) => {
    // The property set on `document` itself hides the browser's own getter. It must be
    // configurable: the test that hides the page and shows it again defines it twice, and the
    // second definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isShown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !isShown });
    // Redefining the properties fires nothing by itself. The event comes after both of them, so a
    // listener that reads either one finds the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test.beforeEach(async () => {
  await resetDemo();
});

// Runs after a failed test too, so a fault such as `dropShare: 1` left on halfway does not reach
// the next test.
test.afterEach(async () => {
  await setFaults({});
});

test('the vehicle screen says when the connection dropped, and its Refresh repeats the search once it is back', async ({ page }) => {
  // The wait is set up before sign-in, so replies that come during it are not missed, and awaited
  // before the faults are set, so that Home's own requests are not the ones dropped.
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await openTrack(page);
  await setFaults({ dropShare: 1 });
  await searchVehicles(page);
  await expect(noConnection(page)).toBeVisible();
  await expect(page.getByText(/^Search by vehicle number/)).toHaveCount(0);
  // A dropped connection is told in the screen itself. The alert belongs to error replies, which a
  // later test covers.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/vehicles-no-connection.png' });

  await setFaults({});
  await button(page, 'Refresh').click();
  await expect(dots(page).first()).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
  await expect(visible(page)).toContainText(/Updated \d\d:\d\d/);
  const online = await page.getByRole('img', { name: 'online', exact: true }).count();
  const offline = await page.getByRole('img', { name: 'offline', exact: true }).count();
  // Takes the count from the chip's label: "Online 12" split at the space gives "12", then 12. The
  // pattern asks for digits after the name, so the lookup waits until the chip carries a count.
  const chipCount = async (name: string) => Number((await page.getByRole('tab', { name: new RegExp(`^${name} \\d+$`) }).getAttribute('aria-label'))!.split(' ')[1]);
  const [shownOnline, shownOffline] = [await chipCount('Online'), await chipCount('Offline')];
  expect(await chipCount('All')).toBe(shownOnline + shownOffline);
  // the rows drawn so far are a part of the list at most
  expect(shownOnline).toBeGreaterThanOrEqual(online);
  expect(shownOffline).toBeGreaterThanOrEqual(offline);
  await expect(page.getByText('Green: online', { exact: true })).toBeVisible();
  await expect(page.getByText('Red: offline', { exact: true })).toBeVisible();

  // a refresh keeps the rows and the place scrolled to
  const list = page.locator('[data-testid="vehicle-status"]').first().locator('xpath=ancestor::*[@tabindex="0"][1]');
  // Needs a list long enough to scroll by 200; a shorter one would stop at a smaller value and the
  // check after the refresh would fail.
  await list.evaluate((element) => (element.scrollTop = 200));
  // This counter starts after the searches above, so the 1 expected below is the refresh alone.
  const searches = countRequests(page, SEARCH_PATH);
  await button(page, 'Refresh').click();
  await expect.poll(searches).toBe(1);
  await page.waitForLoadState('networkidle');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(200);
  await expect(dots(page).first()).toBeVisible();
});

test('a status chip lists only its vehicles, says how many of how many, and stays chosen across a refresh', async ({ page }) => {
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await openTrack(page);
  await searchVehicles(page);
  await expect(dots(page).first()).toBeVisible();
  const offlineChip = page.getByRole('tab', { name: /^Offline \d+$/ });
  // Both labels are read before a chip is chosen, and `Promise.all` keeps the order of the names:
  // "Offline 7" and "All 40" give 7 and 40, and the text expected below is then "Showing 7 of 40".
  const [offline, all] = await Promise.all(['Offline', 'All'].map(async (name) => Number((await page.getByRole('tab', { name: new RegExp(`^${name} \\d+$`) }).getAttribute('aria-label'))!.split(' ')[1])));
  // With no offline vehicle the filtered list would be empty, and the absence of online dots would
  // prove nothing.
  expect(offline).toBeGreaterThan(0);
  await offlineChip.click();
  await expect(offlineChip).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Showing ${offline} of ${all}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'online', exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'offline', exact: true }).first()).toBeVisible();

  const searches = countRequests(page, SEARCH_PATH);
  await button(page, 'Refresh').click();
  await expect.poll(searches).toBe(1);
  await page.waitForLoadState('networkidle');
  await expect(offlineChip).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Showing ${offline} of ${all}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'online', exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: /^All \d+$/ }).click();
  await expect(page.getByText(`Showing ${all} of ${all}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'online', exact: true }).first()).toBeVisible();
});

test('an error reply keeps its Server Issue alert on the vehicle screen, not the no-connection text', async ({ page }) => {
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await openTrack(page);
  // Here the service does reply, with an error, unlike `dropShare`, where no reply comes. The two
  // must stay apart: an alert for the first, the text in the screen for the second.
  await setFaults({ errorShare: 1 });
  await searchVehicles(page);
  await answerDialog(page, /Server Issue Please contact the admin/);
  await expect(noConnection(page)).toHaveCount(0);
});

test('the vehicle list repeats its search every 30 s while the page is shown, and not while it is hidden', async ({ page }) => {
  // Installed before sign-in, so that the timers the app starts from then on run on the clock this
  // test moves.
  await page.clock.install();
  const searches = countRequests(page, SEARCH_PATH);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openTrack(page);
  await searchVehicles(page);
  await expect(dots(page).first()).toBeVisible();
  // The counter has run since before sign-in, so 1 also shows that opening the screen sends no
  // search of its own.
  expect(searches()).toBe(1);

  await page.clock.fastForward(29_000);
  expect(searches()).toBe(1);
  // 29 s and 1.5 s make 30.5 s since the search, just past the 30 s period; the check before it,
  // at 29 s, was still short of it.
  await page.clock.fastForward(1_500);
  await expect.poll(searches).toBe(2);
  await expect(dots(page).first()).toBeVisible();

  await setPageShown(page, false);
  // 95 s is more than three periods, so a refresh that went on while hidden would show in the
  // count.
  await page.clock.fastForward(95_000);
  // A real pause, not one on the page's clock: it gives an unwanted request time to go out, since
  // a count that should stay the same cannot be polled for.
  await page.waitForTimeout(300);
  expect(searches()).toBe(2);
  await setPageShown(page, true);
  await page.clock.fastForward(30_500);
  await expect.poll(searches).toBe(3);
});

test('the dashboard: a dropped statistics request shows Try again in place of the cards, which draws them; Refresh asks again and keeps them', async ({ page }) => {
  const statistics = countRequests(page, STATISTICS_PATH);
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await setFaults({ dropShare: 1 });
  await homeCard(page, 'Analytics').click();
  await expect(noConnection(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/dashboard-no-connection.png' });

  await setFaults({});
  await button(page, 'Try again').click();
  // All the site's cards: those after the first screenful come in the frames that follow it.
  const shown = 8;
  await expect(cards(page)).toHaveCount(shown);
  await expect(noConnection(page)).toHaveCount(0);

  // Earlier requests, the dropped one and its repeat, are in the count already, so the refresh is
  // measured as a difference.
  const before = statistics();
  await button(page, 'Refresh').click();
  await expect.poll(statistics).toBe(before + 1);
  await expect(cards(page)).toHaveCount(shown);
  await expect(page.getByText('Please wait ...', { exact: true })).toHaveCount(0);
});

test('the dashboard after an error reply: its alert, then a text and Try again in place of the cards, which draws them', async ({ page }) => {
  const statistics = countRequests(page, STATISTICS_PATH);
  const homeLoaded = homeRequestsAnswered(page);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeLoaded;
  await setFaults({ errorShare: 1 });
  await homeCard(page, 'Analytics').click();
  // The alert has to be answered first; the text and "Try again" are then looked for on the screen
  // beneath it.
  await answerDialog(page, /Server Issue Please contact the admin/);
  await expect(page.getByText(STATISTICS_FAILED, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  await setFaults({});
  const before = statistics();
  await button(page, 'Try again').click();
  await expect(cards(page).first()).toBeVisible();
  // Read once, without polling: cards are drawn by now, so their request has been sent, and a
  // second one would make the count too high.
  expect(statistics()).toBe(before + 1);
  await expect(page.getByText(STATISTICS_FAILED, { exact: true })).toHaveCount(0);
});

test("the vehicle screen's Refresh is disabled until there is a search to repeat", async ({ page }) => {
  const searches = countRequests(page, SEARCH_PATH);
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openTrack(page);
  await expect(button(page, 'Refresh')).toBeDisabled();
  // `force` skips Playwright's wait for the button to become enabled; a plain click would wait
  // until it timed out.
  await button(page, 'Refresh').click({ force: true });
  await page.waitForTimeout(300);
  expect(searches()).toBe(0);

  await searchVehicles(page);
  await expect(dots(page).first()).toBeVisible();
  await expect(button(page, 'Refresh')).toBeEnabled();
  await button(page, 'Refresh').click();
  // Two in all: the search by Enter and its repeat by the button. The forced click on the disabled
  // button added none.
  await expect.poll(searches).toBe(2);
});

test('Home: a dropped site list shows the banner, whose Try again loads the sites and permissions', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  // Waits for the first site list before connections are dropped, so the checks below show that
  // Home keeps a site it already had.
  await expect(band(page)).toContainText('Velquist Tower');
  await setFaults({ dropShare: 1 });
  await button(page, 'Refresh').click();
  await expect(noConnection(page)).toBeVisible();
  await expect(band(page)).toContainText('Velquist Tower');
  await expect(homeCard(page, 'Track')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/home-no-connection.png' });

  await setFaults({});
  await button(page, 'Try again').click();
  await expect(noConnection(page)).toHaveCount(0);
  await expect(band(page)).toContainText('Velquist Tower');
});

test('the chosen site is selected again after a reload, and forgotten at sign-out', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name: 'Harbor & Dock Yard', exact: true }).click();
  await expect(band(page)).toContainText('Harbor & Dock Yard');

  await page.reload();
  await expect(band(page)).toContainText('Harbor & Dock Yard');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await answerDialog(page, 'Are you sure want to logout from the App?', 'OK');
  await expect(page.getByPlaceholder('Enter Email ID')).toBeVisible();
  await page.getByPlaceholder('Enter Email ID').fill(accounts.admin.email);
  await page.getByPlaceholder('Enter password').fill(accounts.admin.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The same account signs in again, so the return to the first site comes from the sign-out and
  // not from another user's list of sites.
  await expect(band(page)).toContainText('Velquist Tower');
});

test("a chart card's Export downloads its figures headed as the card shows them, named by site, card, period and day, and says so", async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await homeCard(page, 'Analytics').click();
  await expect(cards(page).first()).toBeVisible();
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added. Padding turns month 3 and day 5 into "03" and
  // "05" and leaves the four-digit year as it is.
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-');

  const exported = async (title: string) => {
    const exportButton = page.getByRole('button', { name: `Export ${title}`, exact: true });
    await exportButton.scrollIntoViewIfNeeded();
    // The wait for the download is started before the click; the other way round, a quick download
    // could be over before anyone listened.
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
    const rows = (await readFile((await download.path())!, 'utf8')).split('\r\n');
    // The file ends with a line break, so the split leaves an empty string last, and `rows` is one
    // longer than the lines of the file.
    expect(rows.at(-1)).toBe('');
    return { name: download.suggestedFilename(), rows };
  };

  // the bars draw OTA rounded (96); the file has the value as received
  const ota = await exported('OTA %');
  expect(ota.name).toBe(`Velquist Tower - OTA % - Daily - ${today}.csv`);
  expect(ota.rows.slice(0, 4)).toEqual(['Day,OTA %', 'Mon,92.5', 'Tue,87.4', 'Wed,95.5']);
  await expect(page.getByText(`Exported ${ota.name}`, { exact: true })).toBeVisible();

  // the rings' fractions in the percent the legend shows
  const rings = await exported('Seat Utilisation');
  expect(rings.name).toBe(`Velquist Tower - Seat Utilisation - Today - ${today}.csv`);
  expect(rings.rows.slice(0, 4)).toEqual(['Seat Utilisation,Share (%)', 'Sedan,60', 'SUV,80', 'Tempo,40']);

  const slices = await exported('Trip Status');
  expect(slices.rows[0]).toBe('Trip Status,Count,Share (%)');
  // Cuts off the header and the empty last entry. That entry has no third column, and the NaN it
  // gives would spoil the whole sum.
  const shares = slices.rows.slice(1, -1).map((row) => Number(row.split(',')[2]));
  // Shares are added as printed, so rounding may leave the sum a little off 100: three of 33.3
  // make 99.9, which passes.
  expect(Math.abs(shares.reduce((sum, share) => sum + share, 0) - 100)).toBeLessThan(0.5);

  const days = await exported('Trips per Day');
  expect(days.rows[0]).toBe('Date,Trips per Day');
  // 107 entries are the header, 105 days and the empty string after the last line break.
  expect(days.rows).toHaveLength(107);

  // a filter chosen names the file
  const trips = card(page, 'Trips');
  await trips.getByRole('tab', { name: 'Weekly', exact: true }).click();
  await trips.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  // The card names the filter once it is applied; exporting before that could still give the
  // figures and file name without the tower.
  await expect(trips.getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
  const narrowed = await exported('Trips');
  expect(narrowed.name).toBe(`Velquist Tower - Trips - Weekly - Tower B - ${today}.csv`);
  // The week's count is left open, so the pattern fixes just the form of the row, such as "Week
  // 1,42".
  expect(narrowed.rows.slice(0, 2)).toEqual(['Week,Trips', expect.stringMatching(/^Week 1,\d+$/)]);
  await expect(dialog(page, 'could not be exported')).toHaveCount(0);
});
