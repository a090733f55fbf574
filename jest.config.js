/**
 * Unit and screen tests of the app, under jest-expo's per-platform projects, so that each test
 * file resolves `.web.ts` twins, `Platform.OS` and the platform stand-ins as the platform that
 * loads it does. Browser tests, demo services and benchmarks run elsewhere.
 *
 * - Android runs every test file but the browser twins' (`*.web.test.*`): platform-neutral tests
 *   run once, there.
 * - iOS runs again the files whose behaviour differs between the phones (`phoneTests`: the phone
 *   stand-ins themselves, dialogs, the secure store with its biometric prompts and the locked
 *   device, store pages, the keyboard, large text).
 * - Web runs the tests of the browser twins.
 */
const androidPreset = require('jest-expo/android/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

/** Test files whose expectations depend on the phone platform: they run as Android and as iOS. */
const phoneTests = [
  'src/app/AuthLoading.test.tsx',
  'src/app/requestContract.test.tsx',
  'src/platform/biometrics/index.test.ts',
  'src/platform/credentialVault/index.test.ts',
  'src/platform/storeRating/index.test.ts',
  'src/screens/account/OtpScreen.test.tsx',
  'src/screens/account/SignInScreen.test.tsx',
  'src/screens/account/keyboardRoom.test.tsx',
  'src/screens/home/ProfileScreen.test.tsx',
  'src/screens/home/rating.test.ts',
  'src/screens/largeText.test.tsx',
  'src/screens/live/live.test.tsx',
  'src/screens/live/overlaps.test.tsx',
  'src/session/refresh.test.ts',
  'src/testing/phoneStandIns.test.ts',
  'src/testing/liveStandIns.test.ts',
  'src/ui/dialogs/index.test.ts',
];

const webTests = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];

// The parts of the app that load on first use come through import(); under jest it becomes a require.
const scripts = '\\.[jt]sx?$';
function withDynamicImport(transform) {
  const [babelJest, options] = transform[scripts];
  return { ...transform, [scripts]: [babelJest, { ...options, plugins: [...(options.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }] };
}

function project(preset, testMatch, testPathIgnorePatterns = []) {
  // jest-expo's watch plugins are options of a whole run, not of a project.
  const { watchPlugins: _watchPlugins, ...settings } = preset;
  return {
    ...settings,
    transform: withDynamicImport(preset.transform),
    setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
    // Hooks need the test framework, which is installed after the setup files.
    setupFilesAfterEnv: ['<rootDir>/src/testing/betweenTests.ts'],
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/demo-services/', '<rootDir>/bench/', ...testPathIgnorePatterns],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-chart-kit|react-native-toast-message|react-native-drawer-layout|validator|react-redux)',
    ],
  };
}

module.exports = {
  // Screen tests render whole stacks against local servers, and the startup gate's tests load
  // the session part on first use: with a cold transform cache on a busy machine the first of
  // them took over 30 s.
  testTimeout: 60000,
  // The output is the failures, anything a test wrote to the console, and the counts.
  reporters: ['<rootDir>/scripts/jestReporter.js', 'summary'],
  projects: [
    project(androidPreset, ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'], ['\\.web\\.test\\.tsx?$']),
    project(iosPreset, phoneTests.map((file) => `<rootDir>/${file}`)),
    project(
      {
        ...webPreset,
        // The browser alias first: jest takes the first pattern that matches, and the preset lists
        // React Native's own mapping before it.
        moduleNameMapper: { '^react-native$': 'react-native-web', ...webPreset.moduleNameMapper },
      },
      webTests,
    ),
  ],
};
