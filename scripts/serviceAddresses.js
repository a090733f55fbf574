// The app's service address build settings: every service on one demo-services instance (npm
// start, the browser tests, the benchmarks), which of them a build leaves unset, and which are not
// https; and the repository's folder. CommonJS, so that metro.config.js loads it too, and so that
// the modules Playwright loads (which cannot use `import.meta`) learn where the repository is.
/* global __dirname */

/** Each service address setting with its path below a services base (the remote configuration is a document there). */
const serviceAddressPaths = {
  EXPO_PUBLIC_LOGIN_BASE_URL: '',
  EXPO_PUBLIC_LOGIN_BASE_URL_TEST: '',
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_ACCOUNT_BASE_URL: '',
  EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: '',
  EXPO_PUBLIC_REMOTE_CONFIG_URL: '/remote-config',
};

/**
 * The app's service address settings with every service on one demo-services instance.
 * @param {string} servicesUrl
 * @returns {Record<string, string>}
 */
function serviceAddressSettings(servicesUrl) {
  return Object.fromEntries(Object.entries(serviceAddressPaths).map(([name, path]) => [name, `${servicesUrl}${path}`]));
}

/**
 * The service address settings that `env` leaves unset or blank (the app then takes its demo
 * default for them), in the order the app lists them.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function missingServiceAddressSettings(env) {
  return Object.keys(serviceAddressPaths).filter((name) => (env[name] ?? '').trim() === '');
}

/**
 * The service address settings that `env` gives but not as https addresses (plain http, loopback
 * included, another scheme, or no address at all), in the order the app lists them.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function nonHttpsServiceAddressSettings(env) {
  return Object.keys(serviceAddressPaths).filter((name) => {
    const value = (env[name] ?? '').trim();
    if (value === '') return false;
    try {
      return new URL(value).protocol !== 'https:';
    } catch {
      return true;
    }
  });
}

/**
 * A services base for the exports that only measure a phone bundle (the bundle budget test, the
 * benchmarks): https, as a phone release requires, on a name that never resolves; never called.
 */
const UNCALLED_HTTPS_SERVICES_URL = 'https://services.durarav.invalid';

/** The repository's folder. */
const repositoryRoot = require('node:path').resolve(__dirname, '..');

module.exports = {
  repositoryRoot,
  serviceAddressSettings,
  missingServiceAddressSettings,
  nonHttpsServiceAddressSettings,
  UNCALLED_HTTPS_SERVICES_URL,
};
