// The web export the browser tests serve, built into e2e/.out/web with the run's export settings
// unless a fresh one is there (`node e2e/build.mjs`; e2e/serve.mjs does the same when it starts).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildExport, repositoryRoot } from '../scripts/webBuild.mjs';
import { exportEnv } from './ports.mjs';

export const webExportDir = join(repositoryRoot, 'e2e', '.out', 'web');

/** Builds the export unless it is fresh; whether it built. */
export function buildWebExport() {
  return buildExport(exportEnv, webExportDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    buildWebExport();
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
