// What the browser tests run against, for each of the run's workers: its own demo services
// (development endpoints on, their log in e2e/.out/workers/<index>/) and its own origin serving
// the one web export, with the export's service address swapped for that worker's services
// (the address is baked into the export's text as a whole; worker 0's origin serves the export
// as built). Builds the export first unless a fresh one exists. Prints nothing unless something
// fails; stops the services when it is stopped.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { repositoryRoot, serveWebExport } from '../scripts/webBuild.mjs';
import { buildWebExport, webExportDir } from './build.mjs';
import { EXPORT_SERVICES_URL, WORKERS, workerSetup } from './ports.mjs';

const workers = Array.from({ length: WORKERS }, (_, index) => workerSetup(index));
const services = [];

function stopServices() {
  for (const child of services) if (child.exitCode === null) child.kill('SIGTERM');
}

function fail(message) {
  console.error(message);
  stopServices();
  process.exit(1);
}

process.on('SIGTERM', () => (stopServices(), process.exit(0)));
process.on('SIGINT', () => (stopServices(), process.exit(0)));

/** Starts worker's demo services; its log starts empty. */
function startServices(worker, index) {
  rmSync(dirname(worker.servicesLog), { recursive: true, force: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-services/src/main.ts'], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      DEMO_HOST: '127.0.0.1',
      DEMO_PORT: String(worker.servicesPort),
      // the worker's web origin, and the development server that e2e/dev-session.test.ts starts
      DEMO_CORS_ORIGINS: `${worker.webUrl},${worker.devUrl}`,
      DEMO_DEV_ENDPOINTS: 'true',
      DEMO_LOG_FILE: worker.servicesLog,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let problems = '';
  child.stderr.on('data', (chunk) => (problems += chunk));
  child.once('exit', (code) => fail(`worker ${index}'s demo services stopped (${code}):\n${problems}set E2E_SERVICES_PORT if port ${worker.servicesPort} is taken`));
  services.push(child);
}

async function healthy(worker, limitMs) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const reply = await fetch(`${worker.servicesUrl}/health`).catch(() => undefined);
    if (reply?.ok) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  fail(`the demo services on ${worker.servicesUrl} did not answer within ${limitMs} ms`);
}

/** Whether a script of the export in `dir` carries `address`, which each origin swaps for its own. */
function scriptsCarry(dir, address) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => String(name).endsWith('.js'))
    .some((name) => readFileSync(join(dir, String(name)), 'utf8').includes(address));
}

workers.forEach(startServices);
try {
  buildWebExport();
} catch (error) {
  fail(error.message);
}
if (!scriptsCarry(webExportDir, EXPORT_SERVICES_URL)) fail(`the web export in ${webExportDir} does not carry the address it was built with (${EXPORT_SERVICES_URL})`);
await Promise.all(workers.map((worker) => healthy(worker, 60_000)));
for (const worker of workers) {
  await serveWebExport(webExportDir, worker.webPort, { replace: [EXPORT_SERVICES_URL, worker.servicesUrl] }).catch((error) =>
    fail(`port ${worker.webPort} is taken (${error.message}); set E2E_WEB_PORT`),
  );
}
