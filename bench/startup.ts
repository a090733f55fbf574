/**
 * Start-up in headless Chromium (Node, benchmark run): the time from navigation to a usable
 * sign-in form (e-mail input visible and enabled), against the minimal page of
 * bench/startup-reference loaded the same way; at full speed, with the CPU slowed 4× (a
 * mid-range phone), and behind a slow mobile link. Each row is the median of several passes of
 * alternating cold loads (app and reference see the same machine noise), printed with the
 * spread of the passes' ratios. Also tells which scripts the app had fetched when its form was
 * usable.
 */
import type { Browser } from '@playwright/test';
import { appUrl, referenceUrl } from './environment';
import { type BenchRow } from './figures';
import { loadToSignIn } from './firstLoad';
import { summarizePasses, type Pass } from './passes';

const COLD_LOADS = 9;
/** Passes of COLD_LOADS alternating loads each; BENCH_STARTUP_PASSES asks for more. */
const PASSES = Math.max(3, Number(process.env.BENCH_STARTUP_PASSES) || 3);
/** The start-up's goal on the median of the passes, and on each pass alone. */
export const STARTUP_RATIO_GOAL = 1.5;
export const STARTUP_PASS_RATIO_GOAL = 1.7;
export const NETWORK_RATIO_GOAL = 1.5;
/** Chromium's CPU slow-down for the mid-range phone figure. */
export const PHONE_CPU_SLOWDOWN = 4;

/** A slow mobile link, as Chromium's network emulation takes it (throughputs in bytes per second). */
export const SLOW_MOBILE_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

export interface LoadCondition {
  label: string;
  cpuSlowdown: number;
  link?: typeof SLOW_MOBILE_LINK;
  goal: number;
  /** The goal every pass must meet as well, if any. */
  passGoal?: number;
}

/** The mid-range phone's condition: the CPU slowed, the local link. */
export const phoneCpu: LoadCondition = {
  label: `, CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
  cpuSlowdown: PHONE_CPU_SLOWDOWN,
  goal: STARTUP_RATIO_GOAL,
  passGoal: STARTUP_PASS_RATIO_GOAL,
};

const conditions: LoadCondition[] = [
  { label: '', cpuSlowdown: 1, goal: STARTUP_RATIO_GOAL, passGoal: STARTUP_PASS_RATIO_GOAL },
  phoneCpu,
  { label: ', slow mobile link 150 ms RTT 1.6/0.75 Mbit/s', cpuSlowdown: 1, link: SLOW_MOBILE_LINK, goal: NETWORK_RATIO_GOAL },
];

/** One cold load (fresh context: no cache, no storage) under a condition. */
export async function coldLoad(browser: Browser, url: string, condition: LoadCondition): Promise<{ readyMs: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (condition.cpuSlowdown > 1 || condition.link) {
      const cdp = await context.newCDPSession(page);
      if (condition.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
      if (condition.link) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', condition.link);
      }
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

async function startupRow(browser: Browser, condition: LoadCondition, scripts: { app: Set<string>; reference: Set<string> }): Promise<BenchRow> {
  // One warm-up of each, so that the first figure does not carry the browser's own start.
  await coldLoad(browser, referenceUrl, condition);
  await coldLoad(browser, appUrl, condition);
  const passes: Pass[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    const app: number[] = [];
    const reference: number[] = [];
    for (let load = 0; load < COLD_LOADS; load += 1) {
      const base = await coldLoad(browser, referenceUrl, condition);
      reference.push(base.readyMs);
      base.scripts.forEach((name) => scripts.reference.add(name));
      const own = await coldLoad(browser, appUrl, condition);
      app.push(own.readyMs);
      own.scripts.forEach((name) => scripts.app.add(name));
    }
    passes.push({ app, reference });
  }
  const summary = summarizePasses(passes, condition.goal, condition.passGoal);
  const held = condition.passGoal === undefined ? '' : `, every pass <= ${condition.passGoal}`;
  return {
    benchmark: `start-up to usable sign-in form (median of ${PASSES} passes of ${COLD_LOADS}${condition.label}; pass ratios ${summary.spread})`,
    figure: summary.figure,
    reference: summary.reference,
    unit: 'ms',
    goal: `ratio <= ${condition.goal}${held}`,
    met: summary.medianMet && (condition.passGoal === undefined || summary.everyPassMet),
  };
}

export async function measureStartup(browser: Browser): Promise<StartupFigures> {
  const scripts = { app: new Set<string>(), reference: new Set<string>() };
  const rows: BenchRow[] = [];
  for (const condition of conditions) rows.push(await startupRow(browser, condition, scripts));
  return { rows, appScripts: [...scripts.app].sort(), referenceScripts: [...scripts.reference].sort() };
}
