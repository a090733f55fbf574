// Addresses of the browser-test run: the demo services, the served web build and the
// development server, all on loopback; and the build settings that point the app at the
// demo services.
import { serviceAddressSettings } from '../scripts/serviceAddresses.js';
export const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT || 18090);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 18081);
export const DEV_PORT = Number(process.env.E2E_DEV_PORT || 18082);
/** `npm start` as a person runs it: its development server and its demo services. */
export const START_WEB_PORT = Number(process.env.E2E_START_WEB_PORT || 18083);
export const START_DEMO_PORT = Number(process.env.E2E_START_DEMO_PORT || 18093);
export const SERVICES_URL = `http://127.0.0.1:${SERVICES_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
/** Request time limit of the test build, short so that fault tests finish quickly. */
export const REQUEST_TIMEOUT_MS = 4000;

/** The app's build settings (web export and development server alike). */
export const buildEnv = {
  EXPO_PUBLIC_PROD: 'true',
  ...serviceAddressSettings(SERVICES_URL),
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
};
