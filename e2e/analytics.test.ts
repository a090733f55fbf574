/**
 * Browser tests of the analytics dashboard against the demo services: the cards of all six
 * kinds, a duration chip on a lower card (marked at once, chart changed, scroll position
 * kept), a facility chosen on the filter screen, and a screenshot after leaving and coming back.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, resetDemo, signIn } from './support';

/**
 * This element is the one that scrolls, so scroll positions are read from and written to it, not
 * the window.
 */
const dashboard = (page: Page) => page.getByTestId('dashboard-list');
/**
 * The exact title is needed because one card's title can begin another's: 'Trips' would otherwise
 * match 'Trips per Day' as well.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const overlay = (page: Page) => page.getByText('Please wait ...', { exact: true });

/**
 * The card is awaited before the overlay's absence. In the other order the overlay check could
 * pass at once, before loading had begun, and a test would go on with an unfinished dashboard.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Analytics' }).first().click();
  await expect(card(page, 'Trips per Day')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function scrollTop(page: Page): Promise<number> {
  return dashboard(page).evaluate((element) => element.scrollTop);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('the dashboard draws every kind; a lower card\'s chip and its filters reload that card in place', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();

  // Charts need only be attached, not visible, because the lower cards lie outside the scrolled
  // view.
  for (const title of ['OTA %', 'Route Count', 'Overspeeding', 'Trip Status', 'No-show %', 'Seat Utilisation', 'Trips', 'Trips per Day']) {
    await expect(card(page, title).locator('svg').first()).toBeAttached();
  }

  const tripCount = card(page, 'Trips');
  await tripCount.scrollIntoViewIfNeeded();
  const before = await scrollTop(page);
  // A position of zero would make the later comparisons empty: a list that jumped back to the top
  // would still match. The card must therefore be far enough down to have caused scrolling.
  expect(before).toBeGreaterThan(0);
  // The markup of the card's last svg serves as a fingerprint of its chart: different figures give
  // different markup, so a reload can be noticed without knowing the figures.
  const chartBefore = await tripCount.locator('svg').last().innerHTML();

  const weekly = tripCount.getByRole('tab', { name: 'Weekly', exact: true });
  await weekly.click();
  await expect(weekly).toHaveAttribute('aria-selected', 'true');
  await expect(tripCount.getByRole('tab', { name: 'Daily', exact: true })).toHaveAttribute('aria-selected', 'false');
  await expect(overlay(page)).toHaveCount(0);
  // The redraw may come slightly after the overlay goes, so the markup is polled. The scroll
  // position is read only afterwards, when the reload has had its chance to move the list.
  await expect.poll(() => tripCount.locator('svg').last().innerHTML()).not.toBe(chartBefore);
  expect(await scrollTop(page)).toBe(before);

  await tripCount.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('button', { name: 'CLEAR ALL' })).toBeVisible();
  await page.getByRole('radio', { name: 'Tower B', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Tower B', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();

  await expect(tripCount.getByText('Showing for Tower B of all shifts', { exact: true })).toBeVisible();
  // The duration chosen before the filter screen was opened must survive APPLY, and the list must
  // return to the very same scroll position.
  await expect(tripCount.getByRole('tab', { name: 'Weekly', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(await scrollTop(page)).toBe(before);
});

test('charts keep their colours after leaving the dashboard and coming back', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page.getByRole('button', { name: 'Analytics' }).first()).toBeVisible();
  await openDashboard(page);
  const tripStatus = card(page, 'Trip Status');
  await tripStatus.scrollIntoViewIfNeeded();
  // The summary cards name their chips 'Today' and 'Week', unlike the 'Daily' and 'Weekly' of the
  // Trips card.
  await tripStatus.getByRole('tab', { name: 'Week', exact: true }).click();
  await expect(tripStatus.getByRole('tab', { name: 'Week', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(tripStatus.getByRole('tab', { name: 'Today', exact: true })).toHaveAttribute('aria-selected', 'false');

  // Every chart other than the pie and the rings is drawn in the chart colour; the pie in its
  // slices' colours, the rings in their own (green, yellow, blue).
  for (const title of ['OTA %', 'Route Count', 'Overspeeding', 'No-show %', 'Trips', 'Trips per Day']) {
    // Matches the three colour numbers anywhere in a fill or a stroke, so the same colour counts
    // at any opacity.
    await expect(card(page, title).locator('[fill*="46, 182, 124"], [stroke*="46, 182, 124"]').first()).toBeAttached();
  }
  await expect(tripStatus.locator('path[fill^="#"]').first()).toBeAttached();
  const rings = card(page, 'Seat Utilisation').locator('path[stroke-linecap="round"]');
  // `evaluateAll` returns the paths in document order, so this fixes the number of rings and their
  // order as well as their colours.
  expect(await rings.evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')))).toEqual(['#32B77E', '#FFAB00', '#1767B2']);

  const list = dashboard(page);
  const height = await list.evaluate((element) => element.clientHeight);
  const total = await list.evaluate((element) => element.scrollHeight);
  // Steps through the list one visible height at a time. With a height of 600 and a total of 1500
  // the tops are 0, 600 and 1200, giving shots 1 to 3; the browser limits the last top to 900, so
  // that picture overlaps the one before.
  for (let top = 0, shot = 1; top < total; top += height, shot += 1) {
    await list.evaluate((element, to) => (element.scrollTop = to), top);
    // Gives the list a moment to draw what has just scrolled into view before the picture is
    // taken.
    await page.waitForTimeout(100);
    await page.screenshot({ path: `e2e/.out/analytics-dashboard-${shot}.png` });
  }
});

test('a summary chip reloads its card for that chip; the other cards keep their charts', async ({ page }) => {
  const componentRequests: unknown[] = [];
  // Listening starts before sign-in, so a component request sent while the dashboard opens would
  // be recorded too and would break the exact list expected later.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/mob/tapp/stats/component')) componentRequests.push(request.postDataJSON());
  });
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);

  const tripStatus = card(page, 'Trip Status');
  await tripStatus.scrollIntoViewIfNeeded();
  const before = await scrollTop(page);
  const chartOf = (title: string) => card(page, title).locator('svg').last().innerHTML();
  const pieBefore = await chartOf('Trip Status');
  // `map` also passes an index and the array, which `chartOf` ignores since it takes only the
  // title.
  const othersBefore = await Promise.all(['OTA %', 'Seat Utilisation', 'Trips'].map(chartOf));

  const week = tripStatus.getByRole('tab', { name: 'Week', exact: true });
  await week.click();
  await expect(week).toHaveAttribute('aria-selected', 'true');
  await expect(tripStatus.getByRole('tab', { name: 'Today', exact: true })).toHaveAttribute('aria-selected', 'false');
  // The whole list is compared, so a second request, or one for another card, fails the test just
  // as a wrong duration does.
  await expect.poll(() => componentRequests).toEqual([
    { component: 'Trip Status', filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Week' } },
  ]);
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => chartOf('Trip Status')).not.toBe(pieBefore);
  // Read once the overlay is gone and the pie has changed, so a reload that wrongly redrew other
  // cards would show here. Equal markup means those charts were left as they were.
  expect(await Promise.all(['OTA %', 'Seat Utilisation', 'Trips'].map(chartOf))).toEqual(othersBefore);
  expect(await scrollTop(page)).toBe(before);
  await tripStatus.screenshot({ path: 'e2e/.out/summary-chip-week.png' });

  // Back to the chip the dashboard opened with: the opening figures again.
  await tripStatus.getByRole('tab', { name: 'Today', exact: true }).click();
  await expect(tripStatus.getByRole('tab', { name: 'Today', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Returning to the first chip must give back identical markup, which also shows that the chart's
  // markup depends on its figures and not on how often it was drawn.
  await expect.poll(() => chartOf('Trip Status')).toBe(pieBefore);

  const seats = card(page, 'Seat Utilisation');
  const ringsBefore = await chartOf('Seat Utilisation');
  await seats.getByRole('tab', { name: 'Week', exact: true }).click();
  await expect(seats.getByRole('tab', { name: 'Week', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => chartOf('Seat Utilisation')).not.toBe(ringsBefore);
});

test('a summary card\'s filters are its own: APPLY reloads that card with the choice and its subtitle follows; one without master filters says so', async ({ page }) => {
  const componentCalls: { body: unknown; status: number }[] = [];
  // Responses are watched here instead of requests because the status is checked along with the
  // body; the body sent is still reachable through the response's request.
  page.on('response', (response) => {
    const request = response.request();
    if (request.url().endsWith('/api/mob/tapp/stats/component')) componentCalls.push({ body: request.postDataJSON(), status: response.status() });
  });
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await openDashboard(page);

  const tripStatus = card(page, 'Trip Status');
  await tripStatus.scrollIntoViewIfNeeded();
  // Exact text is case-sensitive: the subtitle says 'Shifts' before a choice is made and 'shifts'
  // once a facility has been chosen, so the two expected strings differ on purpose.
  await expect(tripStatus.getByText('Showing for all offices of all Shifts', { exact: true })).toBeVisible();
  const chartOf = (title: string) => card(page, title).locator('svg').last().innerHTML();
  const pieBefore = await chartOf('Trip Status');

  await tripStatus.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Facilities', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Shifts', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Select All', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Annex', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Annex', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/.out/summary-filters.png' });
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();

  // The duration stays 'Today', so the facility is added to the card's current chip. `toEqual`
  // ignores the order of keys, so only the names and values in the body matter.
  await expect.poll(() => componentCalls).toEqual([
    {
      body: { component: 'Trip Status', filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Today', facilities: 'Annex', shifts: '' } },
      status: 200,
    },
  ]);
  await expect(overlay(page)).toHaveCount(0);
  await expect(tripStatus.getByText('Showing for Annex of all shifts', { exact: true })).toBeVisible();
  await expect.poll(() => chartOf('Trip Status')).not.toBe(pieBefore);
  await expect(tripStatus.getByRole('tab', { name: 'Today', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const heatMap = card(page, 'Trips per Day');
  await heatMap.scrollIntoViewIfNeeded();
  await heatMap.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByText('No filters for this chart.', { exact: true })).toBeVisible();
  // The loose name makes this stricter: no button whose name merely contains the word may be
  // present either.
  await expect(page.getByRole('button', { name: 'APPLY' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CLEAR ALL' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/summary-filters-none.png' });
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(heatMap).toBeVisible();
  // Opening and closing a filter screen that has no filters must send nothing, so the one call
  // made by APPLY is still the only one.
  expect(componentCalls).toHaveLength(1);
});

/**
 * One day of the chart's data as the service sends it; `date` must be in year-month-day form,
 * because a time is appended to it for parsing.
 */
interface DayValue {
  date: string;
  count: number;
}

/**
 * A square's place in the grid, with columns and rows counted from 0. Expected and drawn squares
 * share this shape so that they can be compared directly.
 */
interface Square {
  column: number;
  row: number;
  filled: boolean;
}

/**
 * The milliseconds of 24 hours. Adding it always lands on the next day because the calculation
 * stays in universal time, which has no clock changes.
 */
const dayMs = 86_400_000;

/**
 * Where the heat map should draw each of its 105 days when it ends on the latest day of
 * `days`: its week column from the first, its weekday row (Sunday first), and whether it is
 * filled (a day with trips) or faint.
 */
function expectedSquares(days: DayValue[]): Square[] {
  const time = (day: string) => Date.parse(`${day}T00:00:00Z`);
  // Going back 104 days from the latest one gives 105 days with both ends included. The maximum is
  // used, so the order of the data doesn't matter here.
  const start = Math.max(...days.map((day) => time(day.date))) - 104 * dayMs;
  // The weekday of the first day, with Sunday as 0, is the number of rows left empty above it in
  // the first column. If it is a Monday, `lead` is 1: index 0 goes to column 0, row 1, index 6 to
  // column 1, row 0, and index 104 to column 15, row 0.
  const lead = new Date(start).getUTCDay();
  const counts = new Map(days.map((day) => [day.date, day.count]));
  return Array.from({ length: 105 }, (_, index) => {
    const day = new Date(start + index * dayMs).toISOString().slice(0, 10);
    // A day missing from the data counts as zero and is expected to be faint, the same as a day
    // listed with no trips.
    return { column: Math.floor((lead + index) / 7), row: (lead + index) % 7, filled: (counts.get(day) ?? 0) > 0 };
  });
}

// West of Greenwich a day read as universal midnight falls on the day before; Sydney starts
// daylight saving time in October, when one local day is 23 hours long.
for (const timezoneId of ['America/Los_Angeles', 'Australia/Sydney']) {
  test.describe(`in ${timezoneId}`, () => {
    // This changes the time zone of the browser page only. The expected squares are computed in
    // universal time, so both zones must produce the same grid.
    test.use({ timezoneId });

    test('the heat map ends on the latest day of its data, each day on the square of its week and weekday', async ({ page }) => {
      // The wait is set up before sign-in and awaited later; started after the dashboard had
      // opened, it would miss the reply.
      const statistics = page.waitForResponse((response) => response.url().endsWith('/api/mob/tapp/stats/default'));
      await signIn(page, accounts.admin.email, accounts.admin.password);
      await openDashboard(page);
      const reply = await (await statistics).json();
      const days: DayValue[] = reply.data.components.find((component: any) => component.charts[0].type === 'Trips per Day').charts[0].data;
      // If no day had trips, a chart that drew every square faint would pass, so the data must
      // contain at least one day with some.
      expect(days.some((day) => day.count > 0)).toBe(true);

      const heatMap = card(page, 'Trips per Day');
      await heatMap.scrollIntoViewIfNeeded();
      const drawn = await heatMap.locator('svg').last().evaluate((svg): Square[] => {
        // Keeps only rectangles filled with an rgba colour, which leaves out any others in the
        // drawing. If none are found the result is an empty list, which fails against the 105
        // expected.
        const squares = Array.from(svg.querySelectorAll('rect')).filter((square) => (square.getAttribute('fill') ?? '').startsWith('rgba('));
        const boxes = squares.map((square) => ({ box: square.getBoundingClientRect(), fill: square.getAttribute('fill') }));
        // The distance from one square to the next is its width plus a gap of 1. With a width of
        // 14 the step is 15, and a square 45.3 pixels from the leftmost rounds to column 3. The
        // width is in svg units and the boxes in screen pixels, so this needs the svg drawn at its
        // natural size.
        const step = Number(squares[0]?.getAttribute('width')) + 1;
        const left = Math.min(...boxes.map(({ box }) => box.left));
        // The topmost square stands for row 0. That holds because 105 days are exactly 15 weeks,
        // so a Sunday is among them whatever the first weekday is.
        const top = Math.min(...boxes.map(({ box }) => box.top));
        return boxes
          .map(({ box, fill }) => ({
            column: Math.round((box.left - left) / step),
            row: Math.round((box.top - top) / step),
            filled: fill !== 'rgba(46, 182, 124, 0.15)',
          }))
          .sort((a, b) => a.column - b.column || a.row - b.row);
      });
      // Sorting by column and then row puts the drawn squares in day order, the order in which the
      // expected ones are built, so the lists match entry by entry.
      expect(drawn).toEqual(expectedSquares(days));
      // Unlike the grid calculation, this takes the first and last entries as they come, so it
      // relies on the data running from the oldest day to the latest.
      const [first, last] = [days[0].date, days.at(-1)!.date];
      await expect(heatMap.getByRole('img', { name: new RegExp(`^Trips per Day: 105 days from ${first} to ${last}, \\d+ in all`) })).toBeAttached();
      // The slash in a zone name would create a subfolder, so it becomes a hyphen:
      // 'America-Los_Angeles'.
      await heatMap.screenshot({ path: `e2e/.out/heat-map-${timezoneId.replace('/', '-')}.png` });
    });
  });
}

test('a fling down the 20 cards of a large site, from the first screenful on, meets no card without its chart', async ({ page }) => {
  await signIn(page, accounts.admin.email, accounts.admin.password);
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name: 'Northgate Campus', exact: true }).click();
  // The new site must be shown as selected before the dashboard is opened, or the cards could
  // belong to the previous site.
  await expect(page.getByRole('button', { name: /^Company & Location/ }).filter({ hasText: 'Northgate Campus' })).toBeVisible();
  await page.getByRole('button', { name: 'Analytics' }).first().click();
  // Waits only for the first chart and not for the overlay, so the scroll begins as early as
  // possible, while lower cards may still be undrawn.
  await expect(dashboard(page).locator('[role="group"] svg').first()).toBeAttached();
  // A screen a frame, from the first drawn card to the end of all 20, checking every card in view.
  const fling = await dashboard(page).evaluate(
    (list) =>
      new Promise<{ frames: number; bare: string[]; cards: number }>((resolve) => {
        // A set, so a card seen without its chart in several frames is reported once.
        const bare = new Set<string>();
        let frames = 0;
        function frame() {
          frames += 1;
          const view = list.getBoundingClientRect();
          const cards = Array.from(list.querySelectorAll('[role="group"][aria-label]'));
          for (const card of cards) {
            const box = card.getBoundingClientRect();
            // A card counts as in view when any part of it overlaps the list's visible box; one
            // that only touches the edge does not.
            if (box.bottom > view.top && box.top < view.bottom && !card.querySelector('svg')) bare.add(card.getAttribute('aria-label') ?? '');
          }
          // The one-pixel allowance covers fractional scroll positions, which may stop just short
          // of the full height.
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // Reaching the bottom is not enough, as the list may still grow; 20 cards must also be
          // present in the page at that moment. The frame limit makes the promise resolve even if
          // that never happens, with a count of 601 that fails the last check.
          if ((atEnd && cards.length >= 20) || frames > 600) return resolve({ frames, bare: [...bare], cards: cards.length });
          // At the bottom the browser limits the value, so the loop simply waits there, a frame at
          // a time, until more cards appear.
          list.scrollTop += list.clientHeight;
          requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      }),
  );
  expect(fling.cards).toBe(20);
  expect(fling.bare).toEqual([]);
  expect(fling.frames).toBeLessThan(600);
});
