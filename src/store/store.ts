/**
 * The one state store: the reducer (keeping the request records too) over its initial state,
 * with the request middleware as its only middleware; in development its states are
 * guarded against writes (`frozenState.ts`). Created once by the root unit. All platforms.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Clients } from '../session/http';
import { guardDeep, guardingReducer } from './frozenState';
import { createRequestMiddleware, type AppDispatch } from './middleware';
import { reducer } from './reducer';
import { initialState, type AppState } from './state';

export function createAppStore(clients: Clients) {
  const middleware = applyMiddleware(createRequestMiddleware(clients));
  const store = __DEV__
    ? legacy_createStore(guardingReducer(reducer), guardDeep(initialState), middleware)
    : legacy_createStore(reducer, initialState, middleware);
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}
export type AppStore = ReturnType<typeof createAppStore>;
export type { AppDispatch };
export type RootState = AppState;
