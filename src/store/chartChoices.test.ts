/*
 * Checks that a chip choice replaces only the records it changes, and that state records refuse
 * writes made in place. Most tests build a guarded state, take a component out of it, and run the
 * reducer directly with an action naming that component. Identity checks with `toBe` show which
 * records were carried over, and `toEqual` shows the new content. The last test goes through a
 * real store instead.
 */
import type { GraphComponent } from '../session/wire';
import { clients } from '../session/http';
import { chooseChartCaption, chooseDuration, updateSelectedSite } from './actions';
import { guardDeep } from './frozenState';
import { reducer } from './reducer';
import { createAppStore } from './store';
import { initialState, type AppState } from './state';
import * as t from './types';

/** A guarded state holding `components`, as the development store hands it out. */
function stateWith(components: GraphComponent[]): AppState {
  return guardDeep({ ...initialState, GRAPH_DATA: { data: { components } } });
}

/**
 * Choices must name a record read from the state, because a look-alike built separately does not
 * match.
 */
const stored = (state: AppState) => state.GRAPH_DATA.data?.components ?? [];

/**
 * Fields not given are left out, so a series without `filters` exercises the branch of
 * `withDuration` that only sets the mark.
 */
const series = (filters?: GraphComponent['filters'], selected?: string): GraphComponent => ({
  charts: [{ chartType: 'BarChart', name: 'TripCount' }],
  ...(filters === undefined ? {} : { filters }),
  ...(selected === undefined ? {} : { selected }),
});
const summary = (): GraphComponent => ({ charts: [{ chartType: 'PieChart', type: 'Trips', filter: ['Today', 'Week'] }], filters: { duration: 'Today' } });

describe('a chip choice gives new records for its card alone', () => {
  // In the first row Daily becomes Weekly both in the filter record and as `selected`, while
  // `facilities` survives the copy. The second row shows that no filter record is created where
  // none existed.
  test.each<[string, GraphComponent, GraphComponent]>([
    ['duration with a filter record: marked and written into a copy of the record', series({ facilities: 'Annex', duration: 'Daily' }), series({ facilities: 'Annex', duration: 'Weekly' }, 'Weekly')],
    ['duration without a filter record: marked only', series(), series(undefined, 'Weekly')],
    ['duration over an earlier mark', series(undefined, 'Monthly'), series(undefined, 'Weekly')],
  ])('%s', (_title, component, expected) => {
    const other = summary();
    const state = stateWith([component, other]);
    const next = reducer(state, chooseDuration(stored(state)[0], 'Weekly'));
    expect(stored(next)[0]).toEqual(expected);
    // The other card must remain the very same object, not just an equal one.
    expect(stored(next)[1]).toBe(stored(state)[1]);
  });

  test('a summary caption marks the first chart of a new record; the filter record stays the same record', () => {
    const state = stateWith([series(), summary()]);
    const [first, pie] = stored(state);
    const next = reducer(state, chooseChartCaption(pie, 'Week'));
    expect(stored(next)[1].charts?.[0]).toEqual({ ...pie.charts?.[0], selected: 'Week' });
    // The caption belongs to the chart, so the filter duration stays Today although Week is
    // chosen.
    expect(stored(next)[1].filters).toBe(pie.filters);
    expect(stored(next)[0]).toBe(first);
  });

  // The first row's component equals the stored series in content and is still ignored. Rows are
  // functions because the second needs a record from the state built inside the test.
  test.each([
    ['a record the state does not hold (the reply replaced it)', () => chooseDuration(series(), 'Weekly')],
    ['a caption that is not text', (state: AppState) => ({ type: t.CHOOSE_DURATION, payload: { data: { component: stored(state)[0], caption: 7 } } })],
    ['no choice at all', () => ({ type: t.CHOOSE_CHART_CAPTION, payload: {} })],
  ])('%s leaves the state as it is', (_title, action) => {
    const state = stateWith([series(), summary()]);
    // Returning the same state object means an ignored choice produces no change at all.
    expect(reducer(state, action(state))).toBe(state);
  });
});

describe('the development check', () => {
  test('a write into a record of a guarded state throws where it happens', () => {
    const state = stateWith([series({ duration: 'Daily' })]);
    const component = stored(state)[0];
    expect(() => {
      component.selected = 'Weekly';
    }).toThrow(TypeError);
    expect(() => {
      component.filters!.duration = 'Weekly';
    }).toThrow(TypeError);
    expect(() => {
      stored(state).push({});
    }).toThrow(TypeError);
  });

  test('the app store hands out guarded states from the first one on', () => {
    const store = createAppStore(clients);
    // Tried before any dispatch, so the initial state must already be guarded.
    expect(() => store.getState().SITES.push({})).toThrow(TypeError);
    store.dispatch(updateSelectedSite({ name: 'North' }));
    expect(() => {
      store.getState().SelectedSite.name = 'South';
    }).toThrow(TypeError);
    // The refused write must also have left the value alone: North, not South.
    expect(store.getState().SelectedSite).toEqual({ name: 'North' });
  });
});
