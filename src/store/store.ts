/**
 * The one state store: the reducer (keeping the request outcomes too) over its initial state,
 * with the chosen site's memory and the request middleware. Created once by the root unit.
 * All platforms.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Clients } from '../session/http';
import { createRequestMiddleware } from './middleware';
import { reducer } from './reducer';
import { withRequestOutcomes } from './requestOutcomes';
import { createSiteMemoryMiddleware } from './siteMemory';
import { initialState, type AppState } from './state';

export function createAppStore(clients: Clients) {
  return legacy_createStore(withRequestOutcomes(reducer), initialState, applyMiddleware(createSiteMemoryMiddleware(), createRequestMiddleware(clients)));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = AppState;
