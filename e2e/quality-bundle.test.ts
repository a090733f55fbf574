/**
 * Bundle budget of the web build that the browser tests serve (e2e/.out/web): its gzipped
 * JavaScript stays within the budget, and no icon font is shipped (the app draws its few icons
 * as vector paths). `npm run bench` lists the largest packages when the budget is exceeded.
 */
import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUNDLE_BUDGET_BYTES, bundleFiles, gzippedBundleBytes } from '../bench/bundleSize';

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

test('the web build ships no icon font', () => {
  const fonts = filesUnder(webBuild).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  expect(fonts).toEqual([]);
});
