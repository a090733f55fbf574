// Addresses of the browser-test run: the demo services and the served web build, both on loopback.
export const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT || 18090);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 18081);
export const SERVICES_URL = `http://127.0.0.1:${SERVICES_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** Request time limit of the test build, short so that fault tests finish quickly. */
export const REQUEST_TIMEOUT_MS = 4000;
