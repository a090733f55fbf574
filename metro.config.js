// Metro settings of the app: Expo's defaults with a smaller, faster-starting production bundle
// (measured by `npm run bench` and held by e2e/quality-bundle.test.ts):
// - on web, Animated's list components are left out: through them every module that animates
//   (the toast among them) would bring the virtualised list code into the first load;
// - on web, the chart kit takes its SVG elements from src/app/web/chartSvgElements.js: the same
//   elements as react-native-svg's, made straight as page elements, without the XML and CSS
//   loaders that the package's index carries (it is not marked free of side effects);
// - on web, the chart kit's line chart goes without Animated (it animates only its scrollable
//   dot, never shown): the kit's bundle then shares no animation code with the session part, and
//   no common bundle of that code comes with the first load;
// - on web, axios goes without its fetch adapter: a browser takes the XMLHttpRequest adapter
//   first, so the fetch one never runs;
// - on web, code that never runs in a browser build is left out, each a stand-in in src/app/web
//   that names itself when used: react-native-web's Animated for test runs, react-native-svg's
//   transform parser and matrix (its browser shapes write the transform text as it is) and its
//   shapes' press handling (the app's charts take no press), validator's IP check (the e-mail
//   check asks it only with an option the app never gives);
// - requires are inlined, so a module starts when first used, and the minifier makes two passes;
// - the minifier keeps every function passed as an argument in parentheses, a module's own
//   function among them: Chromium then compiles those functions while it streams the script,
//   away from the page's thread, instead of stopping the page to compile each module when it
//   first runs (a sixth of the time to the sign-in form with the CPU slowed 4x).
// Tree shaking itself is switched on for the Expo CLI in .env.
// Build settings:
// - the transform cache is keyed on the EXPO_PUBLIC_* values, which a production transform
//   inlines: a cached transform never brings another build's settings (or their defaults);
// - a release bundle for a phone (`expo export --platform android|ios`, and the `export:embed`
//   of a native release build) fails unless every service address setting is given: the app's
//   defaults are the demo services on loopback, right for a browser and the development server
//   but never for a phone; and unless every one is https, loopback included: Android's release
//   builds refuse plain http (cleartext), so such a build could only ever say "No connection".
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { missingServiceAddressSettings, nonHttpsServiceAddressSettings } = require('./scripts/serviceAddresses.js');

const config = getDefaultConfig(__dirname);

const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedListStandIn = path.join(__dirname, 'src', 'app', 'web', 'animatedListStandIn.js');
const chartKit = path.join('node_modules', 'react-native-chart-kit', 'dist');
const lineChart = path.join(chartKit, 'line-chart', 'LineChart.js');
const lineChartAnimated = path.join(__dirname, 'src', 'app', 'web', 'lineChartAnimated.js');
const axiosAdapters = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const axiosWithoutFetch = path.join(__dirname, 'src', 'app', 'web', 'axiosWithoutFetch.js');
const chartSvgElements = path.join(__dirname, 'src', 'app', 'web', 'chartSvgElements.js');
const animatedMockLeftOut = path.join(__dirname, 'src', 'app', 'web', 'animatedMockLeftOut.js');
const svgModules = path.join('node_modules', 'react-native-svg', 'lib', 'module');
const svgExtractTransform = path.join(svgModules, 'lib', 'extract', 'extractTransform.js');
const svgTransformMatrixLeftOut = path.join(__dirname, 'src', 'app', 'web', 'svgTransformMatrixLeftOut.js');
const svgWebShape = path.join(svgModules, 'web', 'WebShape.js');
const chartShapePressLeftOut = path.join(__dirname, 'src', 'app', 'web', 'chartShapePressLeftOut.js');
const validatorIsEmail = path.join('node_modules', 'validator', 'lib', 'isEmail.js');
const isIPLeftOut = path.join(__dirname, 'src', 'app', 'web', 'isIPLeftOut.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName) && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListStandIn };
  }
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated' && context.originModulePath.endsWith(lineChart)) {
    return { type: 'sourceFile', filePath: lineChartAnimated };
  }
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(axiosAdapters)) {
    return { type: 'sourceFile', filePath: axiosWithoutFetch };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.includes(chartKit)) {
    return { type: 'sourceFile', filePath: chartSvgElements };
  }
  if (platform === 'web' && moduleName === './AnimatedMock' && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedMockLeftOut };
  }
  if (platform === 'web' && (moduleName === './transform' || moduleName === '../Matrix2D') && context.originModulePath.endsWith(svgExtractTransform)) {
    return { type: 'sourceFile', filePath: svgTransformMatrixLeftOut };
  }
  if (platform === 'web' && moduleName === '../lib/SvgTouchableMixin' && context.originModulePath.endsWith(svgWebShape)) {
    return { type: 'sourceFile', filePath: chartShapePressLeftOut };
  }
  if (platform === 'web' && moduleName === './isIP' && context.originModulePath.endsWith(validatorIsEmail)) {
    return { type: 'sourceFile', filePath: isIPLeftOut };
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
  output: { ...config.transformer.minifierConfig?.output, wrap_func_args: true },
};

const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16)}`;

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const { dev, platform } = graph.transformOptions;
  if (!dev && (platform === 'android' || platform === 'ios')) {
    const missing = missingServiceAddressSettings(process.env);
    if (missing.length > 0) {
      throw new Error(
        `A release bundle for ${platform} needs the service addresses of its build; set ${missing.join(', ')} ` +
          '(without them the app would call the demo services on loopback).',
      );
    }
    const plainHttp = nonHttpsServiceAddressSettings(process.env);
    if (plainHttp.length > 0) {
      throw new Error(
        `A release bundle for ${platform} calls its services over https only; ${plainHttp.map((name) => `${name}=${process.env[name]}`).join(', ')} ` +
          `${plainHttp.length === 1 ? 'is' : 'are'} not https (loopback included; EXPO_PUBLIC_ALLOW_HTTP allows plain http in development builds only).`,
      );
    }
  }
  return expoSerializer(entryPoint, preModules, graph, options);
};

module.exports = config;
