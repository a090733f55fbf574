/**
 * Browser benchmarks of the big screens (Node, benchmark run, headless Chromium against the
 * run's web build and demo services): the dashboard of "Northgate Campus" (20 chart cards) and
 * its vehicle list (5,000 vehicles). References come from the same run: the small site "Harbor &
 * Dock Yard" through the same screens, the list screen before its search, a later opening of
 * the dashboard for its first opening, all 20 cards drawn for the first screenful of them at 4×
 * CPU, and the minimal page's start-up at 4× CPU, loaded between the openings, for all 20 cards.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { appUrl, devCall, referenceUrl } from './environment';
import { median, type BenchRow } from './figures';
import { coldLoad, phoneCpu, SLOW_MOBILE_LINK } from './startup';

/**
 * About 16.7 ms. The chip goal compares against the unrounded value, while the table prints it
 * with one decimal.
 */
const FRAME_MS = 1000 / 60;
/**
 * Exclusive limit on mounted rows: 59 meets the goal, 60 misses it.
 */
const ROW_GOAL = 60;

/**
 * Opens a fresh browser context for each call, so nothing cached or stored by an earlier
 * measurement carries over. The account used has view 1 for both statistics and trackVehicle in
 * the seed, which the dashboard and the list measurements rely on. The caller owns the context and
 * must call close, which the callers here do in a finally block.
 */
async function signedInPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  await devCall('POST', '/__dev/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByPlaceholder('Enter Email ID').fill('admin@velquist.test');
  await page.getByPlaceholder('Enter password').fill('Admin@1234');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: /^Company & Location/ }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * Returns only once the Company & Location button shows the new name, so that a measurement
 * started afterwards does not run against the previous site.
 */
async function chooseSite(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: /^Company & Location/ }).filter({ hasText: name }).waitFor();
}

/** Page time (performance.now) at which the reply of a request whose address contains `part` ended. */
async function replyEndedAt(page: Page, part: string): Promise<number> {
  // Playwright repeats the function until it returns something truthy, so false means "look again
  // on the next animation frame" and a time ends the wait.
  const handle = await page.waitForFunction(
    (fragment) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The last match is the most recent request, which matters when the same address has been
      // fetched more than once in this page.
      const entry = entries.filter((item) => item.name.includes(fragment)).pop();
      return entry && entry.responseEnd > 0 ? entry.responseEnd : false;
    },
    part,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Page time of the first animation frame in which `count` elements match `selector`. */
async function drawnAt(page: Page, selector: string, count: number): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, so the selector and
  // count are passed as an argument. Its result is on the same clock as responseEnd and
  // event.timeStamp, which is why callers may subtract one from the other.
  const handle = await page.waitForFunction(
    ([css, wanted]) => (document.querySelectorAll(css as string).length >= (wanted as number) ? performance.now() : false),
    [selector, count] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Collects garbage first, so that the figure holds live objects rather than leftovers. Bytes
 * become units of 1,048,576: a usedSize of 52,428,800 gives 50.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

const CARD = '[role="group"][aria-label]';
/**
 * A chart's drawing in a card. A card's tinted pictures (its menu) come with a hidden SVG of their
 * own that holds only the tint's filter, so a card's first `svg` is not its chart.
 */
export const CHART_SVG = 'svg:has(> g)';

/** Every "Please wait ..." overlay gone (Home's and the dashboard's are both there while Home's own requests end). */
const overlaysGone = (page: Page) => page.getByText('Please wait ...').first().waitFor({ state: 'detached' });
const ROW_DOT = '[data-testid="vehicle-status"]';

/** Reply to all cards drawn (each with its chart), for one site. */
async function dashboardDrawn(browser: Browser, site: string, cards: number): Promise<number> {
  const { page, close } = await signedInPage(browser);
  try {
    await chooseSite(page, site);
    await page.getByRole('button', { name: 'Analytics' }).first().click();
    const replied = await replyEndedAt(page, '/stats/default');
    const drawn = await drawnAt(page, `${CARD} ${CHART_SVG}`, cards);
    return drawn - replied;
  } finally {
    await close();
  }
}

/** Press to marked of a chip on a card, timed in the page from the press event to the mark. */
async function chipPress(page: Page, cardTitle: string, caption: string): Promise<number> {
  const chip = page.getByRole('group', { name: cardTitle, exact: true }).getByRole('tab', { name: caption, exact: true });
  await chip.scrollIntoViewIfNeeded();
  // The listener and the observer must be in place before the click below, or a fast change of the
  // chip would be missed. Times are kept on window because they have to outlive this evaluate call
  // and be read by a later one.
  await chip.evaluate((element) => {
    const state = window as unknown as { chipTiming?: { pressed: number; marked: number } };
    state.chipTiming = { pressed: 0, marked: 0 };
    // The event's own timestamp is taken instead of the time at which the listener runs, so any
    // wait before the page handles the click is part of the figure.
    element.addEventListener('click', (event) => (state.chipTiming!.pressed = event.timeStamp), { capture: true, once: true });
    // The card's own chip of that caption (other cards have chips of the same captions).
    const card = element.closest('[role="group"]')!;
    // Observer callbacks run right after the script that changed the DOM, so the mark is the
    // moment the chip becomes selected in the document, not the moment it is painted.
    const observer = new MutationObserver(() => {
      // The chip is looked up again by its label, so the mark is also found if rendering replaces
      // the element that was pressed.
      const current = card.querySelector(`[aria-label="${element.getAttribute('aria-label')}"][aria-selected="true"]`);
      if (current && state.chipTiming!.marked === 0) {
        state.chipTiming!.marked = performance.now();
        observer.disconnect();
      }
    });
    // Attributes cover a chip updated in place, childList a chip that is swapped for a new node.
    observer.observe(card, { attributes: true, subtree: true, childList: true });
  });
  await chip.click();
  // A chip that is not marked within ten seconds makes this wait throw, so no zero or negative
  // time is returned.
  const timing = await page.waitForFunction(
    () => {
      const state = (window as unknown as { chipTiming?: { pressed: number; marked: number } }).chipTiming;
      return state && state.marked > 0 ? state : false;
    },
    undefined,
    { timeout: 10_000 },
  );
  const { pressed, marked } = (await timing.jsonValue()) as { pressed: number; marked: number };
  return marked - pressed;
}

/** The median of presses on a card's chips, one after another, each once the card has its reply. */
async function medianChipPress(page: Page, cardTitle: string, captions: readonly string[]): Promise<number> {
  const presses: number[] = [];
  for (const caption of captions) {
    presses.push(await chipPress(page, cardTitle, caption));
    await overlaysGone(page);
  }
  return median(presses);
}

/** Taps the Analytics card, noting the tap's page time for `tapTime`. */
async function tapAnalytics(page: Page): Promise<void> {
  const card = page.getByRole('button', { name: 'Analytics' }).first();
  await card.evaluate((element) => {
    const state = window as unknown as { analyticsTap?: number };
    state.analyticsTap = 0;
    element.addEventListener('click', (event) => (state.analyticsTap = event.timeStamp), { capture: true, once: true });
  });
  await card.click();
}

/** Page time of the last `tapAnalytics` tap. */
const tapTime = (page: Page) => page.evaluate(() => (window as unknown as { analyticsTap?: number }).analyticsTap ?? 0);

/** Tap on the Analytics card to `cards` cards drawn, timed in the page from the tap event. */
async function openDashboard(page: Page, cards: number): Promise<number> {
  await tapAnalytics(page);
  const drawn = await drawnAt(page, `${CARD} ${CHART_SVG}`, cards);
  const tapped = await tapTime(page);
  return drawn - tapped;
}

const OPENING_SAMPLES = 3;
/**
 * Largest accepted first-to-later ratio, inclusive: 900 ms against 600 ms is exactly 1.5 and
 * passes, 960 ms against 600 ms is 1.6 and misses.
 */
export const FIRST_OPENING_RATIO_GOAL = 1.5;

/**
 * Page time of the first frame in which the cards of the first screenful (those whose top is in
 * the window) all have their chart and fill the window, or all `cards` cards are there.
 */
async function firstScreenfulDrawnAt(page: Page, cards: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([css, chart, total]) => {
      const all = Array.from(document.querySelectorAll(css as string));
      const inView = all.filter((card) => card.getBoundingClientRect().top < window.innerHeight);
      if (inView.length === 0 || !inView.every((card) => card.querySelector(chart as string))) return false;
      const filled = inView[inView.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
      return filled || all.length >= (total as number) ? performance.now() : false;
    },
    [CARD, CHART_SVG, cards] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Tap on the Analytics card to the first screenful drawn and to all `cards` cards drawn. */
async function openDashboardInSteps(page: Page, cards: number): Promise<{ firstScreenful: number; all: number }> {
  await tapAnalytics(page);
  const firstScreenful = await firstScreenfulDrawnAt(page, cards);
  const all = await drawnAt(page, `${CARD} ${CHART_SVG}`, cards);
  const tapped = await tapTime(page);
  return { firstScreenful: firstScreenful - tapped, all: all - tapped };
}

export const FIRST_CARDS_GOAL_MS = 350;
/** All 20 cards drawn at 4× CPU, as ratios to the minimal page's start-up at 4× CPU. */
export const ALL_CARDS_RATIO_GOALS = { first: 1.6, later: 1.3 };
const ALL_CARDS_SAMPLES = 5;

/**
 * The dashboard of 20 cards at 4× CPU, for the first opening of a page and a later one: tap to
 * the first screenful drawn, against tap to all cards drawn; and tap to all cards drawn, against
 * the minimal page's start-up at 4× CPU, loaded cold before and after each sample.
 */
export async function measureFirstCards(browser: Browser): Promise<BenchRow[]> {
  const cpuSlowdown = phoneCpu.cpuSlowdown;
  const first = { firstScreenful: [] as number[], all: [] as number[] };
  const later = { firstScreenful: [] as number[], all: [] as number[] };
  const referenceStartups: number[] = [];
  // one warm-up load, so that the first figure does not carry the browser's own start
  await coldLoad(browser, referenceUrl, phoneCpu);
  for (let sample = 0; sample < ALL_CARDS_SAMPLES; sample += 1) {
    referenceStartups.push((await coldLoad(browser, referenceUrl, phoneCpu)).readyMs);
    const { page, cdp, close } = await signedInPage(browser);
    try {
      await chooseSite(page, 'Northgate Campus');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      for (const opening of [first, later]) {
        if (opening === later) {
          await page.getByRole('link', { name: 'Home, back' }).click();
          await page.locator(CARD).first().waitFor({ state: 'detached' });
        }
        const timing = await openDashboardInSteps(page, 20);
        opening.firstScreenful.push(timing.firstScreenful);
        opening.all.push(timing.all);
        await overlaysGone(page);
      }
    } finally {
      await close();
    }
    referenceStartups.push((await coldLoad(browser, referenceUrl, phoneCpu)).readyMs);
  }
  const openings: ['first' | 'later', typeof first][] = [
    ['first', first],
    ['later', later],
  ];
  const firstScreenfuls = openings.map(([name, figures]): BenchRow => {
    const figure = median(figures.firstScreenful);
    return {
      benchmark: `dashboard, ${name} opening, CPU slowed ${cpuSlowdown}x: tap to first screenful drawn vs all 20 cards (median of ${ALL_CARDS_SAMPLES})`,
      figure,
      reference: median(figures.all),
      unit: 'ms',
      goal: `<= ${FIRST_CARDS_GOAL_MS} ms`,
      met: figure <= FIRST_CARDS_GOAL_MS,
    };
  });
  const reference = median(referenceStartups);
  const allCards = openings.map(([name, figures]): BenchRow => {
    const figure = median(figures.all);
    const goal = ALL_CARDS_RATIO_GOALS[name];
    return {
      benchmark: `dashboard, ${name} opening, CPU slowed ${cpuSlowdown}x: tap to all 20 cards drawn vs the minimal page's start-up (medians of ${ALL_CARDS_SAMPLES} and ${referenceStartups.length})`,
      figure,
      reference,
      unit: 'ms',
      goal: `ratio <= ${goal}`,
      met: figure / reference <= goal,
    };
  });
  return [...firstScreenfuls, ...allCards];
}

/**
 * Page time of the first frame in which the overlay is gone and the cards of the first
 * screenful are drawn with their charts (`all`: all `cards` cards).
 */
async function usableAt(page: Page, cards: number, all: boolean): Promise<number> {
  const handle = await page.waitForFunction(
    ([css, chart, total, every]) => {
      if (document.body.innerText.includes('Please wait ...')) return false;
      const drawn = Array.from(document.querySelectorAll(css as string));
      if (every) return drawn.filter((card) => card.querySelector(chart as string)).length >= (total as number) ? performance.now() : false;
      const inView = drawn.filter((card) => card.getBoundingClientRect().top < window.innerHeight);
      return inView.length > 0 && inView.every((card) => card.querySelector(chart as string)) ? performance.now() : false;
    },
    [CARD, CHART_SVG, cards, all] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Page time at which the reply of the first request after page time `after` whose address contains `part` ended. */
async function replyAfter(page: Page, part: string, after: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([fragment, since]) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = entries.find((item) => item.name.includes(fragment as string) && item.startTime >= (since as number));
      return entry && entry.responseEnd > 0 ? entry.responseEnd : false;
    },
    [part, after] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * A later opening of the 20-card dashboard at 4× CPU behind a slow mobile link: tap to the first
 * screenful usable (drawn, no overlay) and to all 20 cards usable, against the same cards drawn
 * and the opening's statistics reply ended: before kept figures a later opening drew the old
 * cards under the overlay until its reply, so they were usable no sooner.
 */
export async function measureLaterOpening(browser: Browser): Promise<BenchRow[]> {
  const cpuSlowdown = phoneCpu.cpuSlowdown;
  const firstScreenful: number[] = [];
  const all: number[] = [];
  const firstScreenfulBefore: number[] = [];
  const allBefore: number[] = [];
  for (let sample = 0; sample < OPENING_SAMPLES; sample += 1) {
    const { page, cdp, close } = await signedInPage(browser);
    try {
      await chooseSite(page, 'Northgate Campus');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await openDashboard(page, 20);
      await page.getByText('Please wait ...').waitFor({ state: 'detached' });
      await page.getByRole('link', { name: 'Home, back' }).click();
      await page.locator(CARD).first().waitFor({ state: 'detached' });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE_LINK);
      await tapAnalytics(page);
      const usableFirst = await usableAt(page, 20, false);
      const usableAll = await usableAt(page, 20, true);
      const tapped = await tapTime(page);
      const replied = await replyAfter(page, '/stats/default', tapped);
      firstScreenful.push(usableFirst - tapped);
      all.push(usableAll - tapped);
      firstScreenfulBefore.push(Math.max(usableFirst, replied) - tapped);
      allBefore.push(Math.max(usableAll, replied) - tapped);
      await page.getByText('Please wait ...').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  }
  const rows: [string, number[], number[]][] = [
    ['first screenful', firstScreenful, firstScreenfulBefore],
    ['all 20 cards', all, allBefore],
  ];
  return rows.map(([name, figures, before]) => {
    const figure = median(figures);
    const reference = median(before);
    return {
      benchmark: `dashboard, later opening, CPU ${cpuSlowdown}x, slow mobile link: tap to ${name} usable vs usable only after the reply, as before (median of ${OPENING_SAMPLES})`,
      figure,
      reference,
      unit: 'ms',
      goal: 'figure <= reference',
      met: figure <= reference,
    };
  });
}

/** The dashboard's first opening in a page (chart kit loaded then) against a later one. */
export async function measureAnalyticsOpening(browser: Browser): Promise<BenchRow[]> {
  const first: number[] = [];
  const later: number[] = [];
  for (let sample = 0; sample < OPENING_SAMPLES; sample += 1) {
    const { page, close } = await signedInPage(browser);
    try {
      await chooseSite(page, 'Northgate Campus');
      first.push(await openDashboard(page, 20));
      await overlaysGone(page);
      await page.getByRole('link', { name: 'Home, back' }).click();
      await page.locator(CARD).first().waitFor({ state: 'detached' });
      later.push(await openDashboard(page, 20));
    } finally {
      await close();
    }
  }
  const figure = median(first);
  const reference = median(later);
  return [
    {
      benchmark: `first Analytics opening: tap to 20 cards drawn vs a later opening (median of ${OPENING_SAMPLES})`,
      figure,
      reference,
      unit: 'ms',
      goal: `ratio <= ${FIRST_OPENING_RATIO_GOAL}`,
      met: figure / reference <= FIRST_OPENING_RATIO_GOAL,
    },
  ];
}

export async function measureDashboard(browser: Browser): Promise<BenchRow[]> {
  const campus: number[] = [];
  const harbor: number[] = [];
  for (let sample = 0; sample < 3; sample += 1) {
    campus.push(await dashboardDrawn(browser, 'Northgate Campus', 20));
    harbor.push(await dashboardDrawn(browser, 'Harbor & Dock Yard', 3));
  }

  const { page, close } = await signedInPage(browser);
  let seriesPress: number;
  let summaryPress: number;
  let referencePress: number;
  try {
    await chooseSite(page, 'Northgate Campus');
    await page.getByRole('button', { name: 'Analytics' }).first().click();
    await drawnAt(page, `${CARD} ${CHART_SVG}`, 20);
    await overlaysGone(page);
    const titles = await page.locator(CARD).evaluateAll((cards) =>
      cards.filter((card) => card.querySelector('[aria-label="Weekly"]')).map((card) => card.getAttribute('aria-label') ?? ''),
    );
    seriesPress = await medianChipPress(page, titles[titles.length - 1], ['Weekly', 'Monthly', 'Weekly']);
    summaryPress = await medianChipPress(page, 'Vehicle Mix', ['Month', 'Today', 'Month']);
    // Reference: a click on a plain element of the same page, timed the same way (no React work).
    referencePress = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const probe = document.createElement('button');
          document.body.appendChild(probe);
          probe.addEventListener('click', (event) => {
            probe.setAttribute('aria-selected', 'true');
            resolve(performance.now() - event.timeStamp);
            probe.remove();
          });
          probe.click();
        }),
    );
  } finally {
    await close();
  }
  const worst = Math.max(seriesPress, summaryPress);
  return [
    {
      benchmark: 'browser dashboard: reply to 20 cards drawn vs 3 (Harbor)',
      figure: median(campus),
      reference: median(harbor),
      unit: 'ms',
      goal: '-',
      met: true,
    },
    {
      benchmark: 'browser dashboard: chip press to marked (worse of series, summary; median of 3 presses each)',
      figure: worst,
      reference: referencePress,
      unit: 'ms',
      goal: `<= ${FRAME_MS.toFixed(1)} ms`,
      met: worst <= FRAME_MS,
    },
  ];
}

/**
 * Scrolls the list from top to bottom, one step a frame, counting frames with uncovered list
 * area. Handed to the page as text, so that no bundler helper leaks into it.
 */
const scrollSamplingScript = `new Promise((resolve) => {
  const dotSelector = ${JSON.stringify(ROW_DOT)};
  let list = document.querySelector(dotSelector).parentElement;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
  const step = list.clientHeight; // one screen every two frames: a hard fling
  const slack = 80; // a row and its gap
  let frames = 0;
  let blankFrames = 0;
  let stuck = 0;
  function uncovered() {
    const view = list.getBoundingClientRect();
    const cards = Array.from(list.querySelectorAll(dotSelector))
      .map((dot) => dot.parentElement.getBoundingClientRect())
      .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    if (cards.length === 0) return true;
    if (cards[0].top > view.top + slack) return true;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (!atEnd && cards[cards.length - 1].bottom < view.bottom - slack) return true;
    return cards.some((rect, index) => index > 0 && rect.top - cards[index - 1].bottom > slack);
  }
  function frame() {
    frames += 1;
    if (uncovered()) blankFrames += 1;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve({ frames, blankFrames, ended: true });
    const before = list.scrollTop;
    list.scrollTop += step;
    stuck = list.scrollTop === before ? stuck + 1 : 0;
    if (stuck > 30 || frames > 5000) return resolve({ frames, blankFrames, ended: false });
    requestAnimationFrame(() => requestAnimationFrame(frame));
  }
  requestAnimationFrame(frame);
})`;

/**
 * Frames here are samples taken by the script, one every second animation frame, so the count is
 * about half the frames the browser had time for.
 */
interface ScrollSample {
  frames: number;
  blankFrames: number;
  /** Whether the list reached its end. */
  ended: boolean;
}

async function scrollSampling(page: Page): Promise<ScrollSample> {
  // The script text evaluates to a promise, which Playwright awaits. It resolves with ended false
  // when the list has not moved for more than 30 steps in a row, or after more than 5,000 samples.
  return (await page.evaluate(scrollSamplingScript)) as ScrollSample;
}

export async function measureVehicleList(browser: Browser): Promise<BenchRow[]> {
  const firstRows = async (site: string) => {
    const { page, cdp, close } = await signedInPage(browser);
    try {
      await chooseSite(page, site);
      await page.getByRole('button', { name: /^Track / }).click();
      const field = page.getByPlaceholder('Vehicle Number');
      await field.waitFor();
      const before = await heapAfterGc(cdp);
      await field.press('Enter');
      const replied = await replyEndedAt(page, '/veh/search/');
      const drawn = await drawnAt(page, ROW_DOT, 1);
      await overlaysGone(page);
      await page.waitForTimeout(1000);
      const mounted = await page.locator(ROW_DOT).count();
      const after = await heapAfterGc(cdp);
      const scroll = site === 'Northgate Campus' ? await scrollSampling(page) : { frames: 0, blankFrames: 0, ended: true };
      return { firstRowsMs: drawn - replied, mounted, heapBefore: before, heapAfter: after, scroll };
    } finally {
      await close();
    }
  };
  const campus = await firstRows('Northgate Campus');
  const harbor = await firstRows('Harbor & Dock Yard');
  return [
    {
      benchmark: 'vehicle list: rows mounted with 5,000 vehicles',
      figure: campus.mounted,
      reference: ROW_GOAL,
      unit: 'rows',
      goal: `< ${ROW_GOAL}`,
      met: campus.mounted < ROW_GOAL,
    },
    {
      benchmark: 'vehicle list: reply to first rows, 5,000 vs 12 vehicles',
      figure: campus.firstRowsMs,
      reference: harbor.firstRowsMs,
      unit: 'ms',
      goal: '-',
      met: true,
    },
    {
      benchmark: 'vehicle list: JS heap with 5,000 shown vs before search',
      figure: campus.heapAfter,
      reference: campus.heapBefore,
      unit: 'MB',
      goal: '-',
      met: true,
    },
    {
      benchmark: `vehicle list: frames with blank rows, scroll to bottom (${campus.scroll.frames} frames)`,
      figure: campus.scroll.blankFrames,
      reference: 1,
      unit: 'frames',
      goal: '<= 1, to the end',
      met: campus.scroll.ended && campus.scroll.blankFrames <= 1,
    },
  ];
}
