/**
 * The native projects that prebuild makes from the app config (app.json and the modules' config
 * plugins), read offline through the Expo CLI's introspection: the Android manifest asks only for
 * the permissions the app uses (the network, and the fingerprint or face check) and removes those
 * that React Native and the modules would bring along; together with the permissions of the
 * libraries' own manifests (which the Gradle manifest merger adds to the build) the app has the
 * network, its state and the biometric check, nothing else; the app's data stays out of backups;
 * both phones follow the system's light or dark mode (the automatic user-interface style; on
 * Android through expo-system-ui); and
 * iOS keeps App Transport Security on. The iOS half is read from a copy of the project with the
 * native template of the app's Expo SDK (`expo-template-bare-minimum`, a pinned development
 * dependency) as its `ios` folder, since without one the introspection starts from a plist of
 * its own that allows every plain http load.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

interface ManifestEntry {
  $: Record<string, string>;
}

interface Introspection {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: ManifestEntry[]; application?: ManifestEntry[] } };
        strings: { resources: { string?: (ManifestEntry & { _: string })[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const repositoryRoot = resolve(__dirname, '..');

let config: Introspection;
let iosConfig: Introspection;

function introspect(projectRoot: string): Introspection {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output) as Introspection;
}

/** A copy of the project's config with the SDK's native iOS template as its `ios` folder. */
function withIosTemplate(run: (projectRoot: string) => void): void {
  mkdirSync(join(__dirname, '.out'), { recursive: true });
  const copy = mkdtempSync(join(__dirname, '.out', 'ios-template-'));
  try {
    for (const file of ['app.json', 'package.json']) copyFileSync(join(repositoryRoot, file), join(copy, file));
    for (const folder of ['node_modules', 'assets']) symlinkSync(join(repositoryRoot, folder), join(copy, folder));
    cpSync(join(repositoryRoot, 'node_modules', 'expo-template-bare-minimum', 'ios'), join(copy, 'ios'), { recursive: true });
    run(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

test.beforeAll(() => {
  config = introspect(repositoryRoot);
  withIosTemplate((projectRoot) => {
    iosConfig = introspect(projectRoot);
  });
});

function permissions(): ManifestEntry[] {
  return config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
}

const names = (entries: ManifestEntry[]) => entries.map((entry) => entry.$['android:name']);

/** The folder of the installed package `name`, as Node finds it from `from`. */
function packageFolder(name: string, from: string): string | undefined {
  for (let folder = from; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(folder) === folder) return undefined;
  }
}

/** Every package the app's runtime dependencies bring, with their own dependencies. */
function runtimePackages(): string[] {
  const found = new Set<string>();
  const visit = (folder: string) => {
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      const dependency = packageFolder(name, folder);
      if (dependency === undefined || found.has(dependency)) continue;
      found.add(dependency);
      visit(dependency);
    }
  };
  visit(repositoryRoot);
  return [...found];
}

/** The permissions that a library's own Android manifest asks for. */
function libraryPermissions(folder: string): string[] {
  const manifest = join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) return [];
  const text = readFileSync(manifest, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map((match) => match[1]);
}

test('the Android manifest asks for the network and the fingerprint or face check, nothing else', () => {
  const asked = names(permissions().filter((entry) => entry.$['tools:node'] !== 'remove')).sort();
  expect(asked).toEqual(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT']);
});

test('the Android manifest removes the permissions that libraries would bring along', () => {
  const removed = names(permissions().filter((entry) => entry.$['tools:node'] === 'remove')).sort();
  expect(removed).toEqual([
    // NetInfo's: the app reads only whether a connection is there, not the Wi-Fi's state
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});

test("the Android build's permissions, the libraries' own merged in: the network, its state and the biometric check", () => {
  const removed = new Set(names(permissions().filter((entry) => entry.$['tools:node'] === 'remove')));
  const fromLibraries = runtimePackages().flatMap(libraryPermissions);
  // NetInfo and the file system module are among the libraries that ask for some.
  expect(fromLibraries).toEqual(expect.arrayContaining(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WRITE_EXTERNAL_STORAGE']));
  const asked = names(permissions().filter((entry) => entry.$['tools:node'] !== 'remove'));
  const merged = [...new Set([...asked, ...fromLibraries])].filter((name) => !removed.has(name)).sort();
  expect(merged).toEqual([
    // NetInfo's: whether a connection is there
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
  ]);
});

test("the app's data stays out of Android's cloud backups and device transfers", () => {
  const application = config._internal.modResults.android.manifest.manifest.application?.[0];
  expect(application?.$['android:allowBackup']).toBe('false');
});

test("Android and iOS follow the system's light or dark mode", () => {
  const strings = config._internal.modResults.android.strings.resources.string ?? [];
  expect(strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style')?._).toBe('automatic');
  expect(iosConfig._internal.modResults.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
});

test("iOS keeps App Transport Security on: no arbitrary plain http loads, no domain let off", () => {
  const security = iosConfig._internal.modResults.ios.infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined;
  expect(security?.NSAllowsArbitraryLoads).toBe(false);
  expect(security?.NSExceptionDomains).toBeUndefined();
  // Read from the SDK's template, not from the introspection's own plist.
  expect(iosConfig._internal.modResults.ios.infoPlist.UIRequiredDeviceCapabilities).toEqual(['arm64']);
});
