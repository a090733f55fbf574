/**
 * Start-up in headless Chromium (Node, benchmark run): the time from navigation to a usable
 * sign-in form (e-mail input visible and enabled), median of several cold loads, against the
 * minimal page of bench/startup-reference loaded the same way; once at full speed and once with
 * the CPU slowed 4× (a mid-range phone). Loads alternate between the two so that both see the
 * same machine noise. Also tells which scripts the app had fetched when its form was usable.
 */
import type { Browser } from '@playwright/test';
import { appUrl, referenceUrl } from './environment';
import { median, type BenchRow } from './figures';
import { loadToSignIn } from './firstLoad';

const COLD_LOADS = 9;
export const STARTUP_RATIO_GOAL = 1.8;
export const STARTUP_RATIO_AIM = 1.5;
/** Chromium's CPU slow-down for the mid-range phone figure. */
export const PHONE_CPU_SLOWDOWN = 4;

/** One cold load (fresh context: no cache, no storage), optionally with the CPU slowed down. */
async function coldLoad(browser: Browser, url: string, cpuSlowdown: number): Promise<{ readyMs: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await loadToSignIn(page, url);
  } finally {
    await context.close();
  }
}

export interface StartupFigures {
  rows: BenchRow[];
  /** Script files the app had fetched when its sign-in form was usable (the same in every load). */
  appScripts: string[];
  referenceScripts: string[];
}

async function startupRow(browser: Browser, cpuSlowdown: number, scripts: { app: Set<string>; reference: Set<string> }): Promise<BenchRow> {
  // One warm-up of each, so that the first figure does not carry the browser's own start.
  await coldLoad(browser, referenceUrl, cpuSlowdown);
  await coldLoad(browser, appUrl, cpuSlowdown);
  const app: number[] = [];
  const reference: number[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    const base = await coldLoad(browser, referenceUrl, cpuSlowdown);
    reference.push(base.readyMs);
    base.scripts.forEach((name) => scripts.reference.add(name));
    const own = await coldLoad(browser, appUrl, cpuSlowdown);
    app.push(own.readyMs);
    own.scripts.forEach((name) => scripts.app.add(name));
  }
  const figure = median(app);
  const baseline = median(reference);
  const slowed = cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}x` : '';
  return {
    benchmark: `start-up to usable sign-in form (median of ${COLD_LOADS}${slowed})`,
    figure,
    reference: baseline,
    unit: 'ms',
    goal: `ratio <= ${STARTUP_RATIO_GOAL} (aim ${STARTUP_RATIO_AIM})`,
    met: figure / baseline <= STARTUP_RATIO_GOAL,
  };
}

export async function measureStartup(browser: Browser): Promise<StartupFigures> {
  const scripts = { app: new Set<string>(), reference: new Set<string>() };
  const rows = [await startupRow(browser, 1, scripts), await startupRow(browser, PHONE_CPU_SLOWDOWN, scripts)];
  return { rows, appScripts: [...scripts.app].sort(), referenceScripts: [...scripts.reference].sort() };
}
