// Lint rules: Expo's recommended set for the app, the demo services, tests and tools, plus the
// app's layers (imports point down only, and no import circle, type imports included), platform
// branching kept in src/platform/ and the style sheets' names and scales.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Tests and the shared test stand-ins may import any layer and ask for any platform. */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/**
 * The layers of src/, each with the folders it must not import. From the top: the root
 * (src/app: entry, startup gate, stacks) may import everything; screens -> store -> session ->
 * platform -> config, with ui beside session and platform: the session layer shows nothing (what
 * the user sees of its events is handed to it by the root), and ui and platform do not import
 * each other. Navigation (routes, the flow switch, paths) sits below the screens and
 * the root and imports only session records and config. Nothing but tests imports src/testing.
 */
const layers = {
  screens: ['app', 'testing'],
  navigation: ['app', 'screens', 'store', 'platform', 'ui', 'testing'],
  store: ['app', 'screens', 'navigation', 'testing'],
  session: ['app', 'screens', 'navigation', 'store', 'ui', 'testing'],
  platform: ['app', 'screens', 'navigation', 'store', 'session', 'ui', 'testing'],
  ui: ['app', 'screens', 'navigation', 'store', 'session', 'platform', 'testing'],
  config: ['app', 'screens', 'navigation', 'store', 'session', 'platform', 'ui', 'testing'],
};

const layerZones = Object.entries(layers).flatMap(([layer, above]) =>
  above.map((folder) => ({
    target: `./src/${layer}`,
    from: `./src/${folder}`,
    message: `src/${layer} must not import src/${folder}: layers point down only (see ARCHITECTURE.md).`,
  })),
);

const platformBranching = 'Platform branching lives in src/platform/: ask a platform service there instead.';

const noImportCycle = require('./eslint-rules/noImportCycle');

module.exports = defineConfig([
  expoConfig,
  {
    // This file runs in Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // jest's module factories load their stand-ins with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app writes diagnostics only through src/config/devLog.ts (development builds only).
    files: ['index.ts', 'src/**/*.{js,ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-console': 'error' },
  },
  {
    // Style sheets: a module's own sheet is named `styles`, and font sizes, icon sizes and corner
    // radii come from the theme's scales (src/ui/theme) rather than written as numbers.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: [...testFiles, 'src/ui/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "VariableDeclarator[id.name!='styles'] > CallExpression.init[callee.object.name='StyleSheet'][callee.property.name='create']",
          message: 'Name the style sheet of a module `styles`.',
        },
        {
          selector: "Property[key.name=/^(fontSize|borderRadius)$/][value.type='Literal']",
          message: 'Take font sizes and corner radii from src/ui/theme (fontSizes, radii, circle).',
        },
        {
          selector: "JSXOpeningElement[name.name='Icon'] > JSXAttribute[name.name='size'] > JSXExpressionContainer > Literal",
          message: 'Take icon sizes from src/ui/theme (iconSizes).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // No import circle among the app's modules, type imports included.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: testFiles,
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: { 'local/no-import-cycle': ['error', { root: `${__dirname}/src/`, ignore: '\\.test\\.tsx?$|/src/testing/' }] },
  },
  {
    // Navigation needs the session's records, never its code.
    files: ['src/navigation/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/session/*'], allowTypeImports: true, message: 'src/navigation imports only types from src/session.' }] },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.{js,ts,tsx}'],
    ignores: [...testFiles, 'src/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: platformBranching },
        { object: 'Platform', property: 'select', message: platformBranching },
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'react-native', importNames: ['Platform'], message: platformBranching }] }],
    },
  },
  {
    ignores: ['dist/*', 'e2e/.out/*', 'bench/.out/*', '.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
]);
