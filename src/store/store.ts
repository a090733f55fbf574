/**
 * The one state store: the reducer over its initial state, with the request middleware as
 * its only middleware. Created once by the root unit. All platforms.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Clients } from '../session/http';
import { createRequestMiddleware } from './middleware';
import { reducer } from './reducer';
import { withRequestOutcomes } from './requestOutcomes';
import { initialState, type AppState } from './state';

export function createAppStore(clients: Clients) {
  return legacy_createStore(withRequestOutcomes(reducer), initialState, applyMiddleware(createRequestMiddleware(clients)));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = AppState;
