/** The end of a session in memory: nothing of it is left for the next sign-in. */
import type { AppAction } from './actions';
import { beginSession, currentSession, isLive } from '../session/session';
import { reducer } from './reducer';
import { endSessionInMemory } from './sessionEnd';
import { initialState, type AppState } from './state';
import * as t from './types';

const site = { id: 7, name: 'North Campus', account: 'Other Company', vqSiteId: 707 };

test('the state record goes back to its start and every value of the session beside it is cleared', () => {
  let state: AppState = initialState;
  const dispatch = <T extends AppAction>(action: T): T => {
    state = reducer(state, action);
    return action;
  };
  dispatch({ type: t.GET_SITES_SUCCESS, payload: { status: 200, data: { data: [site] } } });
  dispatch({ type: t.GET_USER_CONFIG_SUCCESS, payload: { status: 200, data: { data: [{ action: 'statistics', view: 1 }] } } });
  dispatch({ type: t.SEARCH_VEHICLES_SUCCESS, payload: { status: 200, data: { data: { results: [{ vehRegNo: 'KA 01' }] } } } });
  dispatch({ type: t.GRAPH_DATA_SUCCESS, payload: { status: 200, data: { data: { components: [{ charts: [{ name: 'trips' }] }] } } } });
  dispatch({ type: t.GET_GRAPH_DATA });
  const session = beginSession('access');
  session.filterSelection.set('facilities', 'Tower B');
  session.masterDataRequested = true;

  endSessionInMemory(dispatch);

  expect(state).toBe(initialState);
  expect(isLive(session)).toBe(false);
  expect(currentSession().signedIn).toBe(false);
  expect([...currentSession().filterSelection]).toEqual([]);
  expect(currentSession().masterDataRequested).toBe(false);
});
