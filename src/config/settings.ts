/**
 * Build settings, read once from the EXPO_PUBLIC_* variables that the bundler inlines at
 * build time, with defaults that point at the local demo services. Those defaults serve the
 * browser and the development server: metro.config.js refuses a phone's release bundle that
 * leaves a service address unset. Loaded on every platform.
 */
import { isSecureServiceUrl } from './addressCheck';

export interface BuildSettings {
  /** Chooses the production or the test address of the token and forgot-password URLs. */
  prod: boolean;
  loginBaseUrl: string;
  loginBaseUrlTest: string;
  apiBaseUrl: string;
  accountBaseUrl: string;
  accountBaseUrlTest: string;
  remoteConfigUrl: string;
  /** Installed build number where the platform has none (web). */
  buildNumber: number;
  /** The app's listing in the stores: its Android package and its Apple store id (digits; empty for none). */
  androidPackageName: string;
  iosStoreId: string;
  requestTimeoutMs: number;
  /** Development only: accept plain http base URLs beyond loopback (always false in a release build). */
  allowHttp: boolean;
}

const DEMO_SERVICES = 'http://localhost:8090';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return value.trim().toLowerCase() === 'true';
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A development-only opt-in: the variable counts only in a development build. */
export function developmentOptIn(value: string | undefined, isDevelopmentBuild: boolean): boolean {
  return isDevelopmentBuild && flag(value, false);
}

// Each variable is named literally so that the bundler can inline it.
export const settings: BuildSettings = Object.freeze({
  prod: flag(process.env.EXPO_PUBLIC_PROD, true),
  loginBaseUrl: text(process.env.EXPO_PUBLIC_LOGIN_BASE_URL, DEMO_SERVICES),
  loginBaseUrlTest: text(process.env.EXPO_PUBLIC_LOGIN_BASE_URL_TEST, DEMO_SERVICES),
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, DEMO_SERVICES),
  accountBaseUrl: text(process.env.EXPO_PUBLIC_ACCOUNT_BASE_URL, DEMO_SERVICES),
  accountBaseUrlTest: text(process.env.EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST, DEMO_SERVICES),
  remoteConfigUrl: text(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${DEMO_SERVICES}/remote-config`),
  buildNumber: wholeNumber(process.env.EXPO_PUBLIC_BUILD_NUMBER, 1),
  androidPackageName: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.velquist.dozuvo'),
  iosStoreId: text(process.env.EXPO_PUBLIC_IOS_STORE_ID, ''),
  requestTimeoutMs: wholeNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000) || 30000,
  allowHttp: developmentOptIn(process.env.EXPO_PUBLIC_ALLOW_HTTP, typeof __DEV__ !== 'undefined' && __DEV__),
});

/** The build configuration record of the app. */
export const AppConfig = Object.freeze({
  BuildType: 'QA',
  feedback: Object.freeze({ appRatingDuration: 60, unitType: 'days' as const }),
});

/** The name under which the root component is registered with the platform. */
export const appName = Object.freeze({ name: 'DuRarav', displayName: 'DuRarav' });

/**
 * Names every service address of the build that is not https (loopback and an explicit
 * development opt-in excepted). Empty when all are acceptable.
 */
export function insecureServiceUrls(build: BuildSettings = settings): string[] {
  const addresses: [string, string][] = [
    ['EXPO_PUBLIC_LOGIN_BASE_URL', build.loginBaseUrl],
    ['EXPO_PUBLIC_LOGIN_BASE_URL_TEST', build.loginBaseUrlTest],
    ['EXPO_PUBLIC_API_BASE_URL', build.apiBaseUrl],
    ['EXPO_PUBLIC_ACCOUNT_BASE_URL', build.accountBaseUrl],
    ['EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST', build.accountBaseUrlTest],
    ['EXPO_PUBLIC_REMOTE_CONFIG_URL', build.remoteConfigUrl],
  ];
  return addresses
    .filter(([, address]) => !isSecureServiceUrl(address, build.allowHttp))
    .map(([name, address]) => `${name}=${address}`);
}
