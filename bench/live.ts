/**
 * Browser benchmarks of live data (Node, benchmark run, headless Chromium against the run's web
 * build and demo services): 20 automatic refreshes of the 5,000-vehicle list of "Northgate
 * Campus" (the page's clock moved on 30 s each time), counting the animation frames in which the
 * list's view is not covered by rows and the JS heap the page holds after each (its objects, not
 * the engine's compiled code); and the dashboard's "Try again"
 * after a dropped statistics request against an opening of the same dashboard.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { appUrl, devCall } from './environment';
import type { BenchRow } from './figures';
import { CHART_SVG } from './screens';

const REFRESHES = 20;
const REFRESH_PERIOD_MS = 30_000;
const CARD_SVG = `[role="group"][aria-label] ${CHART_SVG}`;
const ROW_DOT = '[data-testid="vehicle-status"]';
/** The heap may differ by this much between refreshes without counting as growth (collector noise). */
const HEAP_SLACK_MB = 0.1;
export const TRY_AGAIN_RATIO_GOAL = 1.5;

async function signedIn(browser: Browser, clock: boolean) {
  await devCall('POST', '/__dev/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.goto(appUrl);
  await page.getByPlaceholder('Enter Email ID').fill('admin@velquist.test');
  await page.getByPlaceholder('Enter password').fill('Admin@1234');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: /^Company & Location/ }).waitFor();
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByRole('button', { name: 'Northgate Campus', exact: true }).click();
  await page.getByRole('button', { name: /^Company & Location/ }).filter({ hasText: 'Northgate Campus' }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * Counts, from now on, the animation frames in which the list's view has no row in it or a gap
 * between rows wider than a row. It keeps totals only, and `window.blankFrames.pause()` /
 * `resume()` stop and restart its frame loop, so that the heap is read with no frame of it under
 * way. Handed to the page as text, so that no bundler helper leaks into it.
 */
const blankFrameCounter = `(() => {
  const dotSelector = ${JSON.stringify(ROW_DOT)};
  let list = document.querySelector(dotSelector).parentElement;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
  const slack = 80;
  let pending = 0;
  const state = {
    frames: 0,
    blankFrames: 0,
    pause() {
      cancelAnimationFrame(pending);
      pending = 0;
    },
    resume() {
      if (pending === 0) pending = requestAnimationFrame(frame);
    },
  };
  window.blankFrames = state;
  function frame() {
    pending = 0;
    state.frames += 1;
    const view = list.getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll(dotSelector))
      .map((dot) => dot.parentElement.getBoundingClientRect())
      .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    const blank = cards.length === 0 || cards[0].top > view.top + slack || cards[cards.length - 1].bottom < view.bottom - slack
      || cards.some((rect, index) => index > 0 && rect.top - cards[index - 1].bottom > slack);
    if (blank) state.blankFrames += 1;
    pending = requestAnimationFrame(frame);
  }
  state.resume();
})()`;

/**
 * The JS heap the page holds, in MB, after a full collection: the objects of a heap snapshot,
 * without the engine's compiled code (machine code, bytecode, feedback), which grows as the
 * engine optimises functions that keep running and is no object of the page's, and without
 * the browser's native records (among them the DevTools network records of this measurement's
 * own connection).
 */
async function heldHeapMB(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const notHeld = new Set(['code', 'native', 'synthetic'].map((name) => typeNames.indexOf(name)));
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (!notHeld.has(snapshot.nodes[node + typeField])) bytes += snapshot.nodes[node + sizeField];
  }
  return bytes / (1024 * 1024);
}

async function searchReplies(page: Page): Promise<() => number> {
  let replies = 0;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/veh/search/')) replies += 1;
  });
  return () => replies;
}

async function waitFor(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export async function measureVehicleRefreshes(browser: Browser): Promise<BenchRow[]> {
  const { page, cdp, close } = await signedIn(browser, true);
  try {
    const replies = await searchReplies(page);
    await page.getByRole('button', { name: /^Track / }).click();
    const field = page.getByPlaceholder('Vehicle Number');
    await field.waitFor();
    await field.press('Enter');
    await page.locator(ROW_DOT).first().waitFor();
    await page.getByText('Please wait ...').first().waitFor({ state: 'detached' });
    // scrolled into the middle of the list, where a redraw that dropped the rows would show
    await page.evaluate(`(() => {
      let list = document.querySelector(${JSON.stringify(ROW_DOT)}).parentElement;
      while (list && !(list.scrollHeight > list.clientHeight + 1)) list = list.parentElement;
      list.scrollTop = list.scrollHeight / 2;
    })()`);
    await page.waitForTimeout(500);
    await page.evaluate(blankFrameCounter);
    const heaps: number[] = [];
    for (let refresh = 1; refresh <= REFRESHES; refresh += 1) {
      const before = replies();
      await page.clock.fastForward(REFRESH_PERIOD_MS);
      await waitFor(() => replies() > before, 30_000);
      await page.waitForTimeout(300);
      await page.evaluate('window.blankFrames.pause()');
      heaps.push(await heldHeapMB(cdp));
      await page.evaluate('window.blankFrames.resume()');
    }
    const { frames, blankFrames } = (await page.evaluate('window.blankFrames')) as { frames: number; blankFrames: number };
    console.error(`JS heap after each refresh (MB): ${heaps.map((heap) => heap.toFixed(2)).join(' ')}`);
    const growth = heaps[heaps.length - 1] - heaps[0];
    return [
      {
        benchmark: `vehicle list: frames with blank rows over ${REFRESHES} automatic refreshes, 5,000 vehicles (${frames} frames, ${replies() - 1} refreshes)`,
        figure: blankFrames,
        reference: 0,
        unit: 'frames',
        goal: '0',
        met: blankFrames === 0 && replies() - 1 === REFRESHES,
      },
      {
        benchmark: `vehicle list: JS heap growth from the first to the last of ${REFRESHES} refreshes`,
        figure: Number(growth.toFixed(2)),
        reference: Number(heaps[0].toFixed(2)),
        unit: 'MB',
        goal: `<= ${HEAP_SLACK_MB} MB`,
        met: growth <= HEAP_SLACK_MB,
      },
    ];
  } finally {
    await close();
  }
}

/** Time from a click on `target` (page event time) to `cards` card charts drawn. */
async function clickToCards(page: Page, target: ReturnType<Page['getByRole']>, cards: number): Promise<number> {
  await target.evaluate((element) => {
    const state = window as unknown as { clicked?: number };
    state.clicked = 0;
    element.addEventListener('click', (event) => (state.clicked = event.timeStamp), { capture: true, once: true });
  });
  await target.click();
  const drawn = await page.waitForFunction(
    ([css, wanted]) => (document.querySelectorAll(css as string).length >= (wanted as number) ? performance.now() : false),
    [CARD_SVG, cards] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  const clicked = await page.evaluate(() => (window as unknown as { clicked?: number }).clicked ?? 0);
  return ((await drawn.jsonValue()) as number) - clicked;
}

export async function measureTryAgain(browser: Browser): Promise<BenchRow[]> {
  const { page, close } = await signedIn(browser, false);
  try {
    const analytics = page.getByRole('button', { name: /^Analytics / }).first();
    // a first opening, which also loads the chart kit, to count the cards
    await analytics.click();
    await page.locator(CARD_SVG).first().waitFor();
    await page.waitForTimeout(1500);
    const cards = await page.locator(CARD_SVG).count();
    await page.getByRole('link', { name: 'Home, back' }).click();

    const opening = await clickToCards(page, analytics, cards);
    await page.getByRole('link', { name: 'Home, back' }).click();

    await devCall('PUT', '/__dev/faults', { dropShare: 1 });
    await analytics.click();
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
    await tryAgain.waitFor();
    await devCall('PUT', '/__dev/faults', {});
    const again = await clickToCards(page, tryAgain, cards);
    return [
      {
        benchmark: `dashboard: Try again to ${cards} cards drawn vs an opening`,
        figure: Math.round(again),
        reference: Math.round(opening),
        unit: 'ms',
        goal: `<= ${TRY_AGAIN_RATIO_GOAL} x reference`,
        met: again <= TRY_AGAIN_RATIO_GOAL * opening,
      },
    ];
  } finally {
    await devCall('PUT', '/__dev/faults', {});
    await close();
  }
}
