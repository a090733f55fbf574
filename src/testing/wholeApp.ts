/**
 * The whole app over the demo services, for tests of what user actions send on a phone: the demo
 * services run in this process on an ephemeral loopback port and record every request they
 * receive; the build settings point at them; the app's modules load only after that (settings
 * are read once, when their module loads), with the clients on Node's HTTP adapter and the
 * remote configuration fetched with node-fetch. Jest only.
 */
import type { AxiosAdapter, AxiosInstance } from 'axios';
import type { AddressInfo } from 'node:net';
import type { DemoServer } from '../../demo-services/src/server';

export interface DemoServices {
  url: string;
  server: DemoServer;
  /** `METHOD path?query` of every request the app sent, in the order received. */
  received: string[];
  close(): Promise<void>;
}

/** The demo services with their seed, their development endpoints and no log. */
export async function startDemoServices(): Promise<DemoServices> {
  const { buildServer } = jest.requireActual<typeof import('../../demo-services/src/server')>('../../demo-services/src/server');
  const server = buildServer({ devEndpoints: true });
  const received: string[] = [];
  // Recorded as they arrive, before the services' own hooks (which may answer at once, as a 401 does).
  server.server.on('request', ({ method, url = '' }: { method?: string; url?: string }) => {
    if (method !== 'OPTIONS' && !url.startsWith('/__dev/')) received.push(`${method} ${url}`);
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server, received, close: () => server.close() };
}

/** Points every service address of the build at `url`; call before any app module loads. */
export function pointBuildAt(url: string): void {
  Object.assign(process.env, {
    EXPO_PUBLIC_PROD: 'true',
    EXPO_PUBLIC_LOGIN_BASE_URL: url,
    EXPO_PUBLIC_LOGIN_BASE_URL_TEST: url,
    EXPO_PUBLIC_API_BASE_URL: url,
    EXPO_PUBLIC_ACCOUNT_BASE_URL: url,
    EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: url,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${url}/remote-config`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
  });
  // The toolkit's fetch is a stand-in under jest; node-fetch makes real requests.
  globalThis.fetch = jest.requireActual('node-fetch');
}

/** Loads the app's root and puts its clients on Node's HTTP adapter (axios' browser build has none). */
export function loadApp(): { AppRoot: typeof import('../app/App').AppRoot } {
  const nodeHttpAdapter: AxiosAdapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  const http = jest.requireActual<typeof import('../session/http')>('../session/http');
  const instances: AxiosInstance[] = [http.clients.default, http.clients.login, http.plainClient];
  instances.forEach((instance) => (instance.defaults.adapter = nodeHttpAdapter));
  return { AppRoot: jest.requireActual<typeof import('../app/App')>('../app/App').AppRoot };
}
