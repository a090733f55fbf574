// Builds the web export for the browser tests (unless a fresh one exists) and serves it on
// 127.0.0.1. The build points every service address at the test run's demo services.
import { join } from 'node:path';
import { buildExport, repositoryRoot, serveWebExport } from '../scripts/webBuild.mjs';
import { buildEnv, WEB_PORT } from './ports.mjs';

const outDir = join(repositoryRoot, 'e2e', '.out', 'web');

try {
  buildExport(buildEnv, outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
await serveWebExport(outDir, WEB_PORT).catch((error) => {
  console.error(`port ${WEB_PORT} is taken (${error.message}); set E2E_WEB_PORT`);
  process.exit(1);
});
console.log(`Serving the web build on http://127.0.0.1:${WEB_PORT}`);
