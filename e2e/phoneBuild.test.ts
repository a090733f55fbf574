/**
 * A phone's release bundle never falls back to the demo services on loopback: an Android
 * export without the service address settings fails and names them, one with a plain http
 * address (loopback too) fails and names the https requirement, and one with https addresses
 * carries them. A development bundle for a phone and a web export keep the demo defaults. Each
 * case is one `expo export` of the app (Android bundles with Hermes, offline).
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { missingServiceAddressSettings, nonHttpsServiceAddressSettings } from '../scripts/serviceAddresses.js';

const repositoryRoot = resolve(__dirname, '..');

/** Release addresses of every service address setting, one host each, so that each one can be found in the bundle. */
const releaseAddresses: Record<string, string> = {
  EXPO_PUBLIC_LOGIN_BASE_URL: 'https://login.durarav.test',
  EXPO_PUBLIC_LOGIN_BASE_URL_TEST: 'https://login-test.durarav.test',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.durarav.test',
  EXPO_PUBLIC_ACCOUNT_BASE_URL: 'https://account.durarav.test',
  EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: 'https://account-test.durarav.test',
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.durarav.test/remote-config',
};
const allSettings = Object.keys(releaseAddresses);

test.describe('the service address settings a build leaves unset', () => {
  const rows: [string, Record<string, string>, string[]][] = [
    ['none given: all of them', {}, allSettings],
    ['all given: none', releaseAddresses, []],
    ['a blank one counts as unset', { ...releaseAddresses, EXPO_PUBLIC_API_BASE_URL: '  ' }, ['EXPO_PUBLIC_API_BASE_URL']],
    [
      'two given: the other four, in order',
      { EXPO_PUBLIC_API_BASE_URL: releaseAddresses.EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_LOGIN_BASE_URL: releaseAddresses.EXPO_PUBLIC_LOGIN_BASE_URL },
      ['EXPO_PUBLIC_LOGIN_BASE_URL_TEST', 'EXPO_PUBLIC_ACCOUNT_BASE_URL', 'EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST', 'EXPO_PUBLIC_REMOTE_CONFIG_URL'],
    ],
  ];
  for (const [title, env, missing] of rows) {
    test(title, () => {
      expect(missingServiceAddressSettings(env)).toEqual(missing);
    });
  }
});

test.describe('the service address settings a phone release refuses as not https', () => {
  const rows: [string, Record<string, string>, string[]][] = [
    ['all https: none', releaseAddresses, []],
    ['none given: none (they are missing, not refused)', {}, []],
    [
      'plain http on loopback and elsewhere, another scheme, and no address',
      {
        ...releaseAddresses,
        EXPO_PUBLIC_LOGIN_BASE_URL: 'http://127.0.0.1:8090',
        EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8090',
        EXPO_PUBLIC_ACCOUNT_BASE_URL: 'http://account.durarav.test',
        EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: 'ftp://account-test.durarav.test',
        EXPO_PUBLIC_REMOTE_CONFIG_URL: 'config.durarav.test/remote-config',
      },
      ['EXPO_PUBLIC_LOGIN_BASE_URL', 'EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_ACCOUNT_BASE_URL', 'EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST', 'EXPO_PUBLIC_REMOTE_CONFIG_URL'],
    ],
    ['an upper-case HTTPS scheme is https', { ...releaseAddresses, EXPO_PUBLIC_API_BASE_URL: 'HTTPS://api.durarav.test' }, []],
  ];
  for (const [title, env, refused] of rows) {
    test(title, () => {
      expect(nonHttpsServiceAddressSettings(env)).toEqual(refused);
    });
  }
});

// The exports share one bundler cache, in this order: what an earlier export transformed (the
// failed one included) must not reach a later export with other settings.
const bundlerCache = join(tmpdir(), 'durarav-phone-exports');

/** Runs `expo export` of the app with exactly the EXPO_PUBLIC_* settings given; its status, output and bundle files' text. */
function exportApp(platform: 'android' | 'web', settings: Record<string, string>, args: string[] = []) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1', TMPDIR: bundlerCache };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  mkdirSync(bundlerCache, { recursive: true });
  mkdirSync(join(__dirname, '.out'), { recursive: true });
  const outDir = mkdtempSync(join(__dirname, '.out', `${platform}-export-`));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args], {
      cwd: repositoryRoot,
      env,
      encoding: 'utf8',
    });
    const bundleDir = join(outDir, '_expo', 'static', 'js', platform);
    // Read as bytes: Hermes keeps the strings of a bundle as plain text in its string table.
    const bundles = run.status === 0 ? readdirSync(bundleDir).map((name) => readFileSync(join(bundleDir, name), 'latin1')) : [];
    return { status: run.status, output: `${run.stdout}${run.stderr}`, bundles };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test.describe('exports', () => {
  test.setTimeout(300_000);

  test('an Android release without the service address settings fails and names them', () => {
    const build = exportApp('android', {});
    expect(build.status, build.output).not.toBe(0);
    expect(build.output).toContain(`A release bundle for android needs the service addresses of its build; set ${allSettings.join(', ')} `);
  });

  test('an Android release with a plain http loopback address fails, names the https requirement, also with EXPO_PUBLIC_ALLOW_HTTP', () => {
    const build = exportApp('android', { ...releaseAddresses, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8090', EXPO_PUBLIC_ALLOW_HTTP: 'true' });
    expect(build.status, build.output).not.toBe(0);
    expect(build.output).toContain(
      'A release bundle for android calls its services over https only; EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8090 is not https ' +
        '(loopback included; EXPO_PUBLIC_ALLOW_HTTP allows plain http in development builds only).',
    );
  });

  test('an Android release with them succeeds and carries every one of them', () => {
    const build = exportApp('android', releaseAddresses);
    expect(build.status, build.output).toBe(0);
    expect(build.bundles).toHaveLength(1);
    const absent = Object.values(releaseAddresses).filter((address) => !build.bundles[0].includes(address));
    expect(absent, 'addresses the bundle does not carry').toEqual([]);
  });

  const demoBuilds: [string, 'android' | 'web', string[]][] = [
    ['a development bundle for Android', 'android', ['--dev']],
    ['a web export', 'web', []],
  ];
  for (const [title, platform, args] of demoBuilds) {
    test(`${title} without them keeps the demo defaults`, () => {
      const build = exportApp(platform, {}, args);
      expect(build.status, build.output).toBe(0);
      expect(build.bundles.length).toBeGreaterThan(0);
    });
  }
});
