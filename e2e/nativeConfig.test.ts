/**
 * The native projects that prebuild makes from the app config (app.json and the modules' config
 * plugins), read offline through the Expo CLI's introspection: the Android manifest asks only for
 * the permissions the app uses (the network, and the fingerprint or face check) and removes those
 * that React Native and the modules would bring along; and both phones follow the system's light or
 * dark mode (the automatic user-interface style; on Android through expo-system-ui).
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

interface ManifestEntry {
  $: Record<string, string>;
}

interface Introspection {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: ManifestEntry[] } };
        strings: { resources: { string?: (ManifestEntry & { _: string })[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let config: Introspection;

test.beforeAll(() => {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  config = JSON.parse(output) as Introspection;
});

function permissions(): ManifestEntry[] {
  return config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
}

test('the Android manifest asks for the network and the fingerprint or face check, nothing else', () => {
  const asked = permissions()
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
  expect(asked).toEqual(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT']);
});

test('the Android manifest removes the permissions that libraries would bring along', () => {
  const removed = permissions()
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
  expect(removed).toEqual([
    // NetInfo's: the app reads only whether a connection is there, not the Wi-Fi's state
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});

test("Android and iOS follow the system's light or dark mode", () => {
  const strings = config._internal.modResults.android.strings.resources.string ?? [];
  expect(strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style')?._).toBe('automatic');
  expect(config._internal.modResults.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
});
