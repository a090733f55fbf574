/**
 * Bundle budgets of the web build that the browser tests serve (e2e/.out/web): all of its
 * gzipped JavaScript, and the JavaScript fetched before the sign-in form is usable (the parts
 * that load on first use come later); and no icon font is shipped (the app draws its few icons
 * as vector paths). `npm run bench` lists the largest packages of both.
 */
import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUNDLE_BUDGET_BYTES, bundleFiles, FIRST_LOAD_BUDGET_BYTES, gzippedBundleBytes } from '../bench/bundleSize';
import { gzippedScriptBytes, loadToSignIn } from '../bench/firstLoad';
import { resetDemo } from './support';

const webBuild = resolve(__dirname, '.out', 'web');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the gzipped JavaScript of the web build stays within the budget', () => {
  expect(bundleFiles(webBuild).length).toBeGreaterThan(0);
  const bytes = gzippedBundleBytes(webBuild);
  expect(bytes, `web bundle is ${(bytes / 1024).toFixed(1)} KB gzipped; see npm run bench for its largest packages`).toBeLessThanOrEqual(
    BUNDLE_BUDGET_BYTES,
  );
});

test('the JavaScript fetched before the sign-in form is usable stays within the first-load budget', async ({ page }) => {
  await resetDemo();
  const { scripts } = await loadToSignIn(page, '/');
  expect(scripts.length).toBeGreaterThan(0);
  // The parts that load on first use are not among them.
  expect(scripts.length).toBeLessThan(bundleFiles(webBuild).length);
  const bytes = gzippedScriptBytes(webBuild, scripts);
  expect(bytes, `first load is ${(bytes / 1024).toFixed(1)} KB gzipped (${scripts.join(', ')}); see npm run bench`).toBeLessThanOrEqual(
    FIRST_LOAD_BUDGET_BYTES,
  );
});

test('the web build ships no icon font', () => {
  const fonts = filesUnder(webBuild).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  expect(fonts).toEqual([]);
});
