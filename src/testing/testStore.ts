/**
 * The stores of the screen tests. `storeFor(service)` is the app's own store with its clients
 * pointed at a service on loopback; `createRecordingStore()` is the app's reducer alone, whose
 * request actions are recorded and answered by the test instead of sent. Jest only.
 */
import type { AxiosAdapter } from 'axios';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { settings } from '../app/settings';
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
  clients.default.defaults.adapter = nodeHttpAdapter;
  clients.login.defaults.adapter = nodeHttpAdapter;
  const store = createAppStore(clients);
  if (options.selectedSite) store.dispatch(updateSelectedSite(options.selectedSite));
  return store;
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
