// Addresses of the browser-test run. The tests run side by side in several workers, and each
// worker has its own: demo services, origin serving the web export, development-server port
// and services log, so that one worker's tests never meet another's state. A worker's ports
// are the base ports (E2E_SERVICES_PORT, E2E_WEB_PORT, E2E_DEV_PORT) plus its index times
// E2E_PORT_STRIDE; E2E_WORKERS workers (default: one per core). Outside a test worker (the
// run's start, the servers) the values are worker 0's.
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { repositoryRoot, serviceAddressSettings } from '../scripts/serviceAddresses.js';

/** `npm start` as a person runs it, in one test of the run: its development server and its demo services. */
export const START_WEB_PORT = Number(process.env.E2E_START_WEB_PORT || 18083);
export const START_DEMO_PORT = Number(process.env.E2E_START_DEMO_PORT || 18093);
/** Request time limit of the test build, short so that fault tests finish quickly. */
export const REQUEST_TIMEOUT_MS = 4000;

const outDir = resolve(repositoryRoot, 'e2e', '.out');

/** A whole-number setting `name` whose value is `raw`, `fallback` when unset. */
function wholeSetting(name, raw, fallback, least) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number of at least ${least} (it is "${raw}")`);
  return value;
}

/**
 * The ports of each of `workers` workers: base + index × stride for each kind. Throws when two
 * of them coincide or one is no port, naming the settings to change.
 * @param {{ services: number, web: number, dev: number }} bases
 * @param {number} stride
 * @param {number} workers
 * @returns {{ services: number, web: number, dev: number }[]}
 */
export function portLayout(bases, stride, workers) {
  const layout = Array.from({ length: workers }, (_, index) => ({
    services: bases.services + index * stride,
    web: bases.web + index * stride,
    dev: bases.dev + index * stride,
  }));
  const taken = new Map();
  for (const [index, ports] of layout.entries()) {
    for (const [kind, port] of Object.entries(ports)) {
      if (port < 1 || port > 65535) throw new Error(`worker ${index}'s ${kind} port ${port} is no port: lower E2E_WORKERS, E2E_PORT_STRIDE or the base ports`);
      const other = taken.get(port);
      if (other) throw new Error(`port ${port} is both worker ${other.index}'s ${other.kind} port and worker ${index}'s ${kind} port: give E2E_SERVICES_PORT, E2E_WEB_PORT and E2E_DEV_PORT different remainders by E2E_PORT_STRIDE, or a larger stride`);
      taken.set(port, { index, kind });
    }
  }
  return layout;
}

/** How many workers the run has, each with its servers. */
export const WORKERS = wholeSetting('E2E_WORKERS', process.env.E2E_WORKERS, availableParallelism(), 1);
const layout = portLayout(
  { services: wholeSetting('E2E_SERVICES_PORT', process.env.E2E_SERVICES_PORT, 18090, 1), web: wholeSetting('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 18081, 1), dev: wholeSetting('E2E_DEV_PORT', process.env.E2E_DEV_PORT, 18082, 1) },
  wholeSetting('E2E_PORT_STRIDE', process.env.E2E_PORT_STRIDE, 10, 1),
  WORKERS,
);

/**
 * What worker `index` runs against: its ports and addresses, and the log of its demo services.
 * @param {number} index
 */
export function workerSetup(index) {
  const ports = layout[index];
  if (!ports) throw new Error(`test worker ${index} has no servers: the run starts ${WORKERS} (E2E_WORKERS); run at most that many workers`);
  return {
    servicesPort: ports.services,
    webPort: ports.web,
    devPort: ports.dev,
    servicesUrl: `http://127.0.0.1:${ports.services}`,
    webUrl: `http://127.0.0.1:${ports.web}`,
    devUrl: `http://127.0.0.1:${ports.dev}`,
    servicesLog: join(outDir, 'workers', String(index), 'demo-services.log'),
  };
}

/** This process's worker (Playwright's parallel index; 0 outside a worker). */
export const WORKER = Number(process.env.TEST_PARALLEL_INDEX || 0);
const own = workerSetup(WORKER);
export const SERVICES_PORT = own.servicesPort;
export const WEB_PORT = own.webPort;
export const DEV_PORT = own.devPort;
export const SERVICES_URL = own.servicesUrl;
export const WEB_URL = own.webUrl;
export const DEV_URL = own.devUrl;
/** This worker's demo services' log. */
export const SERVICES_LOG = own.servicesLog;

/** The app's build settings pointing at `servicesUrl`. */
function buildSettings(servicesUrl) {
  return {
    EXPO_PUBLIC_PROD: 'true',
    ...serviceAddressSettings(servicesUrl),
    EXPO_PUBLIC_BUILD_NUMBER: '1',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  };
}

/**
 * The settings of the one web export of the run (and of the phone exports the tests measure):
 * worker 0's services. Each worker's origin serves it with its own services' address in place
 * of that one (e2e/serve.mjs).
 */
export const EXPORT_SERVICES_URL = workerSetup(0).servicesUrl;
export const exportEnv = buildSettings(EXPORT_SERVICES_URL);
/** The app's build settings for this worker's services (the development server's). */
export const buildEnv = buildSettings(SERVICES_URL);
