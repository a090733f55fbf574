// Builds the web export for the browser tests (unless a fresh one exists) and serves it on
// 127.0.0.1. The build points every service address at the test run's demo services.
import { join } from 'node:path';
import { buildWebExport, repositoryRoot, serveWebExport } from '../scripts/webBuild.mjs';
import { REQUEST_TIMEOUT_MS, SERVICES_URL, WEB_PORT } from './ports.mjs';

const outDir = join(repositoryRoot, 'e2e', '.out', 'web');

const buildEnv = {
  EXPO_PUBLIC_PROD: 'true',
  EXPO_PUBLIC_LOGIN_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_LOGIN_BASE_URL_TEST: SERVICES_URL,
  EXPO_PUBLIC_API_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_ACCOUNT_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: SERVICES_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: `${SERVICES_URL}/remote-config`,
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
};

try {
  buildWebExport(buildEnv, outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
await serveWebExport(outDir, WEB_PORT).catch((error) => {
  console.error(`port ${WEB_PORT} is taken (${error.message}); set E2E_WEB_PORT`);
  process.exit(1);
});
console.log(`Serving the web build on http://127.0.0.1:${WEB_PORT}`);
