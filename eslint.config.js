// Lint rules: Expo's recommended set for the app, the demo services, tests and tools.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest's module factories load their stand-ins with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app writes diagnostics only through src/config/devLog.ts (development builds only).
    files: ['index.ts', 'src/**/*.{js,ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Style sheets: a module's own sheet is named `styles`, and font sizes, icon sizes and corner
    // radii come from the theme's scales (src/ui/theme) rather than written as numbers.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/ui/theme/**'],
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
  },  {
    ignores: ['dist/*', 'e2e/.out/*', 'bench/.out/*', '.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
]);
