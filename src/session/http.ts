/**
 * The HTTP clients: the named `login` and `default` clients, the plain client beside them,
 * address joining, form encoding, the process-wide default authorization, and the one place
 * where transport failures become the app's small failure record. All platforms.
 *
 * Every request has the build's time limit; a request that runs out of time fails without a
 * reply, like one that never reached the service.
 */
import { create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings, type BuildSettings } from '../config/settings';
import { defaultAuthorization, setDefaultAuthorization } from './authorization';
import { currentSession } from './session';

export type ClientName = 'login' | 'default';
export type Clients = Record<ClientName, AxiosInstance>;

/** What a failed request left behind, free of the request itself (which may hold passwords). */
export type RequestFailure = { kind: 'no-reply' } | { kind: 'reply'; status: number; body: unknown };

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

export { defaultAuthorization, setDefaultAuthorization };

/**
 * The address of a request: an absolute address stays as it is; a path goes under the base
 * with exactly one "/" between them.
 */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE_ADDRESS.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Form-encodes name/value pairs in the order given (a space becomes %20). */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Maps whatever a request rejected with to a reply failure or a failure without a reply. */
export function toRequestFailure(error: unknown): RequestFailure {
  if (isAxiosError(error) && error.response) {
    return { kind: 'reply', status: error.response.status, body: error.response.data };
  }
  return { kind: 'no-reply' };
}

function resolveAddress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.url = joinUrl(config.baseURL ?? '', config.url ?? '');
  config.baseURL = undefined;
  if (typeof config.data === 'string' && !config.headers.getContentType()) {
    config.headers.setContentType(FORM_CONTENT_TYPE);
  }
  return config;
}

/** A request of the `default` client: it belongs to the current session unless it names its own. */
function withDefaultAuthorization(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.session ??= currentSession();
  const authorization = defaultAuthorization();
  if (authorization !== undefined && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', authorization);
  }
  return config;
}

function namedClient(baseURL: string, build: BuildSettings): AxiosInstance {
  const client = create({ baseURL, timeout: build.requestTimeoutMs, responseType: 'json' });
  client.interceptors.request.use(resolveAddress);
  return client;
}

/**
 * The clients record: `login` on the production login base, `default` on the API base with
 * the default authorization. The refresh hook is installed on `default` separately.
 */
export function createClients(build: BuildSettings = settings): Clients {
  const login = namedClient(build.loginBaseUrl, build);
  const api = namedClient(build.apiBaseUrl, build);
  api.interceptors.request.use(withDefaultAuthorization);
  return { login, default: api };
}

/** The app's clients, created once for the whole process. */
export const clients: Clients = createClients(settings);

/** Requests to absolute addresses that bypass the named clients; it has no hook. */
export const plainClient: AxiosInstance = create({ timeout: settings.requestTimeoutMs });
