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
import { isRequestAction, updateSelectedSite, type AppAction, type FollowUpAction } from '../store/actions';
import type { AppDispatch } from '../store/middleware';
import { FAIL_SUFFIX, SUCCESS_SUFFIX } from '../store/types';
import { guardDeep, guardingReducer } from '../store/frozenState';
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

/** Promise turns enough for a screen that awaited its request to go on after the follow-up. */
async function afterAwaiters(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/**
 * The app's reducer with every action recorded, its states guarded against writes as in development; request
 * actions are not sent. As with the
 * request middleware, `dispatch` of a request action returns a promise of its follow-up: the
 * next follow-up of its type that passes (through `answer`, `fail` or a test's own dispatch).
 */
export function createRecordingStore() {
  const actions: AppAction[] = [];
  /** Who awaits a follow-up, by request type, oldest first. */
  const waiting = new Map<string, ((followUp: FollowUpAction) => void)[]>();
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    const handed = next(action);
    if (isRequestAction(action)) {
      return new Promise<FollowUpAction>((resolve) => waiting.set(action.type, [...(waiting.get(action.type) ?? []), resolve]));
    }
    const type = (action as AppAction).type;
    const requestType = [SUCCESS_SUFFIX, FAIL_SUFFIX].filter((suffix) => type.endsWith(suffix)).map((suffix) => type.slice(0, -suffix.length))[0];
    if (requestType !== undefined) waiting.get(requestType)?.shift()?.(action as FollowUpAction);
    return handed;
  };
  const store = legacy_createStore(guardingReducer(reducer), guardDeep(initialState), applyMiddleware(record)) as Omit<AppStore, 'dispatch'> & { dispatch: AppDispatch };
  /**
   * The reply of the request of type `type`, as the request middleware would dispatch it;
   * resolves once the screen that awaited the request has gone on. Await it inside act.
   */
  const answer = (type: string, body: unknown) => {
    store.dispatch({ type: `${type}${SUCCESS_SUFFIX}`, payload: { status: 200, data: body } });
    return afterAwaiters();
  };
  const fail = (type: string) => {
    store.dispatch({ type: `${type}${FAIL_SUFFIX}`, payload: { error: 'no-reply' } });
    return afterAwaiters();
  };
  const requests = (type: string) =>
    actions.filter((action) => action.type === type && 'request' in (action.payload ?? {})) as Extract<AppAction, { payload: { request: unknown } }>[];
  /** Resolves once screens awaiting a follow-up that a test dispatched itself have gone on. */
  const settled = afterAwaiters;
  return { store, actions, answer, fail, requests, settled };
}

export type RecordingStore = ReturnType<typeof createRecordingStore>;
