/**
 * Browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH) against the web build and
 * the demo services, both started here on loopback. Tests share the demo services' state, so
 * they run one at a time and reset it through the development endpoints. Every test runs in a
 * desktop window (1280 × 800, a mouse) and as two phones (touch, a mobile viewport, three device
 * pixels a pixel).
 */
import { defineConfig, type PlaywrightTestOptions } from '@playwright/test';
import { execSync } from 'node:child_process';
import { DEV_URL, SERVICES_PORT, SERVICES_URL, WEB_URL } from './e2e/ports.mjs';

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
const browserlessTests = ['**/nativeConfig.test.ts', '**/phoneBuild.test.ts', '**/quality-bundle.test.ts', '**/start.test.ts', '**/webBuild.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A dot per test; failures print in full, then the counts.
  reporter: [['dot']],
  use: {
    baseURL: WEB_URL,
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
  webServer: [
    {
      command: 'npx tsx demo-services/src/main.ts',
      url: `${SERVICES_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        DEMO_HOST: '127.0.0.1',
        DEMO_PORT: String(SERVICES_PORT),
        // the web build, and the development server that e2e/dev-session.test.ts starts
        DEMO_CORS_ORIGINS: `${WEB_URL},${DEV_URL}`,
        DEMO_DEV_ENDPOINTS: 'true',
        DEMO_LOG_FILE: 'e2e/.out/demo-services.log',
      },
    },
    {
      command: 'node e2e/serve.mjs',
      url: WEB_URL,
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
});
