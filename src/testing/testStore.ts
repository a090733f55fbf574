/**
 * The stores of the screen tests. `storeFor(service)` is the app's own store with its clients
 * pointed at a service on loopback; `createRecordingStore()` is the app's reducer alone, whose
 * request actions are recorded and answered by the test instead of sent. Jest only.
 */
import type { AxiosAdapter } from 'axios';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { settings } from '../config/settings';
import { createClients } from '../session/http';
import type { Site } from '../session/wire';
import { updateSelectedSite, type AppAction } from '../store/actions';
import { reducer } from '../store/reducer';
import { initialState } from '../store/state';
import { createAppStore, type AppStore } from '../store/store';

/**
 * Node's HTTP adapter of axios. Under jest-expo axios resolves to its browser build, which has
 * none; the node build's adapter makes real requests, in every test environment.
 */
const nodeHttpAdapter: AxiosAdapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');

/** The requests of a store under way, and who waits for none to be. */
interface InFlight {
  count: number;
  idle: (() => void)[];
}

const inFlightOf = new WeakMap<AppStore, InFlight>();

function countingAdapter(inFlight: InFlight): AxiosAdapter {
  return async (config) => {
    inFlight.count += 1;
    try {
      return await nodeHttpAdapter(config);
    } finally {
      inFlight.count -= 1;
      if (inFlight.count === 0) inFlight.idle.splice(0).forEach((resolve) => resolve());
    }
  };
}

export interface ServiceStoreOptions {
  /** Dispatched as the selected site before the store is handed out. */
  selectedSite?: Site;
  requestTimeoutMs?: number;
}

/** The app's store over clients whose every service address is `service.url`, through Node's HTTP adapter. */
export function storeFor(service: { url: string }, options: ServiceStoreOptions = {}): AppStore {
  const clients = createClients({
    ...settings,
    apiBaseUrl: service.url,
    loginBaseUrl: service.url,
    requestTimeoutMs: options.requestTimeoutMs ?? 5000,
  });
  const inFlight: InFlight = { count: 0, idle: [] };
  clients.default.defaults.adapter = countingAdapter(inFlight);
  clients.login.defaults.adapter = countingAdapter(inFlight);
  const store = createAppStore(clients);
  inFlightOf.set(store, inFlight);
  if (options.selectedSite) store.dispatch(updateSelectedSite(options.selectedSite));
  return store;
}

/**
 * Resolves once no request of `store` (from `storeFor`) is under way and the follow-ups of the
 * last replies are dispatched. Awaited inside act, the screens' updates from them land there.
 */
export async function requestsSettled(store: AppStore): Promise<void> {
  const inFlight = inFlightOf.get(store);
  if (!inFlight) throw new Error('requestsSettled takes a store of storeFor()');
  do {
    if (inFlight.count > 0) await new Promise<void>((resolve) => inFlight.idle.push(resolve));
    // The follow-up is dispatched a few promise turns after the reply; a reply may send another request.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (inFlight.count > 0);
}

/** The app's reducer with every action recorded; request actions are not sent. */
export function createRecordingStore() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = legacy_createStore(reducer, initialState, applyMiddleware(record));
  /** The reply of the request of type `type`, as the request middleware would dispatch it. */
  const answer = (type: string, body: unknown) => store.dispatch({ type: `${type}_SUCCESS`, payload: { status: 200, data: body } });
  const fail = (type: string) => store.dispatch({ type: `${type}_FAIL`, payload: { error: 'no-reply' } });
  const requests = (type: string) =>
    actions.filter((action) => action.type === type && 'request' in (action.payload ?? {})) as Extract<AppAction, { payload: { request: unknown } }>[];
  return { store, actions, answer, fail, requests };
}

export type RecordingStore = ReturnType<typeof createRecordingStore>;
