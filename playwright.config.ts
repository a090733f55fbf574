/**
 * Browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH) against the web build and
 * the demo services, started here on loopback. The test files run side by side in E2E_WORKERS
 * workers (default: one per core), each worker against servers of its own (e2e/ports.mjs,
 * e2e/serve.mjs); inside a file the tests run in order, each resetting its worker's demo services
 * through the development endpoints. Every test runs in a desktop window (1280 × 800, a mouse)
 * and as two phones (touch, a mobile viewport, three device pixels a pixel).
 */
import { defineConfig, type PlaywrightTestOptions } from '@playwright/test';
import { execSync } from 'node:child_process';
import { WEB_URL, WORKERS, workerSetup } from './e2e/ports.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** A phone's browser: the page laid out by its viewport meta tag, touch events, a dense screen. */
function phone(width: number, height: number): Partial<PlaywrightTestOptions> {
  return { viewport: { width, height }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
}

/** Tests of the builds and their settings, which no window or touch changes: run once, in the desktop project. */
const browserlessTests = [
  '**/nativeConfig.test.ts',
  '**/phoneBuild.test.ts',
  '**/ports.test.ts',
  '**/quality-bundle.test.ts',
  '**/reporter.test.ts',
  '**/start.test.ts',
  '**/testRun.test.ts',
  '**/webBuild.test.ts',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  workers: WORKERS,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Nothing while tests pass; a failure with its step, screenshot and log; then the counts.
  reporter: [['./e2e/reporter.ts']],
  outputDir: 'e2e/.out/results',
  use: {
    baseURL: WEB_URL,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false } },
    { name: 'phone-390x844', use: phone(390, 844), testIgnore: browserlessTests },
    { name: 'phone-360x740', use: phone(360, 740), testIgnore: browserlessTests },
  ],
  // Every worker's demo services and web origin, from one process that builds the export first.
  webServer: {
    command: 'node e2e/serve.mjs',
    url: workerSetup(WORKERS - 1).webUrl,
    reuseExistingServer: false,
    timeout: 300_000,
  },
});
