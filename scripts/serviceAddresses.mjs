// The service address build settings of a run whose services are all one demo-services instance
// (npm start, the browser tests, the benchmarks).

/** The app's service address settings with every service on one demo-services instance. */
export function serviceAddressSettings(servicesUrl) {
  return {
    EXPO_PUBLIC_LOGIN_BASE_URL: servicesUrl,
    EXPO_PUBLIC_LOGIN_BASE_URL_TEST: servicesUrl,
    EXPO_PUBLIC_API_BASE_URL: servicesUrl,
    EXPO_PUBLIC_ACCOUNT_BASE_URL: servicesUrl,
    EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: servicesUrl,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${servicesUrl}/remote-config`,
  };
}
