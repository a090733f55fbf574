// Metro settings of the app: Expo's defaults with a smaller, faster-starting production bundle
// (measured by `npm run bench` and held by e2e/quality-bundle.test.ts):
// - on web, the stack navigator's InteractionManager module is replaced by one with a named
//   import, since its `import * as ReactNative` keeps every react-native-web export alive;
// - requires are inlined, so a module starts when first used, and the minifier makes two passes.
// Tree shaking itself is switched on for the Expo CLI in .env.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const webInteractionManager = path.join(__dirname, 'src', 'app', 'web', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^\.\.?\/InteractionManager$/.test(moduleName) && context.originModulePath.includes(stackViews)) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
