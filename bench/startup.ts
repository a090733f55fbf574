/**
 * Start-up in headless Chromium (Node, benchmark run): the time from navigation to a usable
 * sign-in form (e-mail input visible and enabled), median of several cold loads, against the
 * minimal page of bench/startup-reference loaded the same way. Loads alternate between the two
 * so that both see the same machine noise.
 */
import type { Browser } from '@playwright/test';
import { appUrl, referenceUrl } from './environment';
import { median, type BenchRow } from './figures';

const COLD_LOADS = 9;
export const STARTUP_RATIO_GOAL = 1.3;

/** One cold load (fresh context: no cache, no storage); milliseconds since navigation start. */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.waitForFunction(
      () => {
        const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter Email ID"]');
        const usable = input && !input.disabled && input.getClientRects().length > 0;
        return usable ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await ready.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser: Browser): Promise<BenchRow> {
  // One warm-up of each, so that the first figure does not carry the browser's own start.
  await coldLoad(browser, referenceUrl);
  await coldLoad(browser, appUrl);
  const app: number[] = [];
  const reference: number[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    reference.push(await coldLoad(browser, referenceUrl));
    app.push(await coldLoad(browser, appUrl));
  }
  const figure = median(app);
  const base = median(reference);
  return {
    benchmark: `start-up to usable sign-in form (median of ${COLD_LOADS})`,
    figure,
    reference: base,
    unit: 'ms',
    goal: `ratio <= ${STARTUP_RATIO_GOAL}`,
    met: figure / base <= STARTUP_RATIO_GOAL,
  };
}
