/**
 * Start-up to a usable sign-in form in a page (Node, benchmark run and the bundle budget test):
 * when the e-mail input became visible and enabled, and which script files of the web build the
 * page had fetched by then, with their gzipped size. Scripts fetched later (the parts that load
 * on first use) are not counted.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipBytes } from './bundleSize';

/** Page time (performance.now) at which the sign-in form's e-mail input was first usable. */
export async function signInUsableAt(page: Page): Promise<number> {
  const ready = await page.waitForFunction(
    () => {
      const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter Email ID"]');
      const usable = input && !input.disabled && input.getClientRects().length > 0;
      return usable ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await ready.jsonValue()) as number;
}

/** File names of the scripts whose fetch had ended by page time `time`. */
export async function scriptsFetchedBy(page: Page, time: number): Promise<string[]> {
  const addresses = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    time,
  );
  return [...new Set(addresses.map((address) => basename(new URL(address).pathname)))].sort();
}

/** Gzipped bytes of the named script files of a web export, each compressed on its own as served. */
export function gzippedScriptBytes(exportDir: string, names: readonly string[]): number {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return names.reduce((sum, name) => sum + gzipBytes(readFileSync(join(dir, name))), 0);
}

/** Opens `url` in `page` and measures the start-up to a usable sign-in form. */
export async function loadToSignIn(page: Page, url: string): Promise<{ readyMs: number; scripts: string[] }> {
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await signInUsableAt(page);
  return { readyMs, scripts: await scriptsFetchedBy(page, readyMs) };
}
