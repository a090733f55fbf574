/**
 * Bundle budgets of the web build that the browser tests serve (e2e/.out/web): all of its
 * gzipped JavaScript, and the JavaScript fetched before the sign-in form is usable (the parts
 * that load on first use come later); and no icon font is shipped (the app draws its few icons
 * as vector paths). `npm run bench` lists the largest packages of both. Also the budget of the
 * Hermes bundle of the Android and the iOS export, built here into e2e/.out/<platform> with the
 * web export's build settings.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  BUNDLE_BUDGET_BYTES,
  bundleFiles,
  FIRST_LOAD_BUDGET_BYTES,
  gzippedBundleBytes,
  hermesBundleBytes,
  PHONE_BUNDLE_BUDGET_BYTES,
} from '../bench/bundleSize';
import { gzippedScriptBytes, loadToSignIn } from '../bench/firstLoad';
import { serviceAddressSettings, UNCALLED_HTTPS_SERVICES_URL } from '../scripts/serviceAddresses.js';
import { exportEnv } from './ports.mjs';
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

test("every module of the web build is compiled while its script streams, and axios's fetch adapter is left out", () => {
  const scripts = bundleFiles(webBuild).map((file) => readFileSync(file, 'utf8'));
  const modules = scripts.flatMap((code) => code.match(/__d\(\(?function/g) ?? []);
  expect(modules.length).toBeGreaterThan(100);
  // A module function in parentheses is compiled with its script, away from the page's thread.
  expect(modules.filter((start) => !start.startsWith('__d((')).length).toBe(0);
  // axios's XMLHttpRequest adapter is there (it reads the reply's headers); its fetch adapter's
  // own message is not.
  const whole = scripts.join('\n');
  expect(whole).toContain('getAllResponseHeaders');
  expect(whole).not.toContain('not supported by the current fetch implementation');
});

// Code that the web build leaves out (metro.config.js, babel.config.js), each by a text of its own
// that the package's module holds: after an upgrade that moves or renames a module, or a rule
// that stops matching, the text comes back and names the rule to mend.
const leftOutCode = [
  { what: "react-redux's connect (exports no module imports)", module: 'react-redux/dist/react-redux.mjs', text: 'when connecting component' },
  { what: "react-native-web's Animated for test runs", module: 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js', text: 'Ignoring recursive animation callback' },
  { what: "react-native-svg's transform parser", module: 'react-native-svg/lib/module/lib/extract/transform.js', text: 'end of input' },
  { what: "react-native-web's Touchable mixin under the chart shapes", module: 'react-native-web/dist/exports/Touchable/index.js', text: 'touchableGetInitialState' },
  { what: "validator's isIP under isEmail", module: 'validator/lib/isIP.js', text: '(?:[0-9a-fA-F]{1,4})' },
];

for (const { what, module, text } of leftOutCode) {
  test(`the web build leaves out ${what}`, () => {
    expect(readFileSync(resolve(__dirname, '..', 'node_modules', module), 'utf8')).toContain(text);
    const whole = bundleFiles(webBuild)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    expect(whole).not.toContain(text);
  });
}

test('the web build ships no icon font', () => {
  const fonts = filesUnder(webBuild).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  expect(fonts).toEqual([]);
});

for (const platform of ['android', 'ios'] as const) {
  test(`the Hermes bundle of the ${platform} export stays within the phone budget`, async () => {
    // An export of each phone takes a minute or two when its sources changed.
    test.setTimeout(600_000);
    // Loaded as a module of its own: Playwright's transform of a static import turns it into
    // CommonJS, which its `import.meta` does not allow.
    const { buildExport } = await import('../scripts/webBuild.mjs');
    const outDir = resolve(__dirname, '.out', platform);
    // A phone release takes https service addresses only; the measured bundle never calls them.
    buildExport({ ...exportEnv, ...serviceAddressSettings(UNCALLED_HTTPS_SERVICES_URL) }, outDir, { platform });
    const bytes = hermesBundleBytes(outDir, platform);
    expect(bytes, `the ${platform} Hermes bundle is ${(bytes / 1e6).toFixed(2)} MB; see npm run bench`).toBeLessThanOrEqual(PHONE_BUNDLE_BUDGET_BYTES);
  });
}
