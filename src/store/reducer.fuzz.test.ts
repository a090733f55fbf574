/**
 * Property-based fuzzing of every reply the app reads: each request group's follow-ups carry
 * random JSON bodies (wrong types, missing fields, nulls, huge lists, deep nesting), folded by
 * the reducer after the request action. Folding never throws, always clears the group's loading
 * flag (read from its request's record), and the statistics results keep the shapes the
 * screens read.
 */
import * as fc from 'fast-check';
import { deepJson, followUpPayload } from '../testing/replyArbitraries';
import type { AppAction } from './actions';
import { reducer } from './reducer';
import { initialState, type AppState } from './state';
import * as t from './types';

jest.mock('../ui/toast', () => ({ toast: { show: jest.fn() } }));

type Flag = 'loading' | 'resendLoading' | 'setPasswordLoading' | 'resetPasswordLoading';

/** Request type and the flag its follow-ups clear. */
const groups: [string, Flag][] = [
  [t.GET_SITES, 'loading'],
  [t.GET_USER_CONFIG, 'loading'],
  [t.SEARCH_VEHICLES, 'loading'],
  [t.GET_GRAPH_DATA, 'loading'],
  [t.GET_GRAPH_COMPONENT, 'loading'],
  [t.GET_MASTER_DATA, 'loading'],
  [t.POST_FORGOT_PASSWORD, 'loading'],
  [t.POST_RESEND_PASSWORD, 'resendLoading'],
  [t.POST_VERIFY_OTP, 'resendLoading'],
  [t.POST_RESET_PASSWORD, 'setPasswordLoading'],
  [t.POST_SET_PASSWORD, 'resetPasswordLoading'],
];

/** A state that already holds a statistics reply, so component replies have something to replace. */
function withStatistics(): AppState {
  const reply = {
    data: {
      components: [
        { charts: [{ chartType: 'BarChart', name: 'OTAPercent', labels: ['Mon'], dataSets: [{ data: [1] }] }], filters: { duration: 'Daily' } },
        { charts: [{ chartType: 'PieChart', type: 'Trip Status', data: [] }] },
      ],
    },
  };
  return reducer(initialState, { type: t.GRAPH_DATA_SUCCESS, payload: { status: 200, data: reply } } as AppAction);
}

const fold = (state: AppState, type: string, payload: unknown) => reducer(state, { type, payload } as AppAction);

describe.each(groups)('%s', (requestType, flag) => {
  test.each([t.SUCCESS_SUFFIX, t.FAIL_SUFFIX])(`a random %s reply folds without throwing and leaves ${flag} right`, (suffix) => {
    fc.assert(
      fc.property(fc.boolean(), followUpPayload, (holdsStatistics, payload) => {
        const start = holdsStatistics ? withStatistics() : initialState;
        const waiting = fold(start, requestType, { client: 'default', request: { method: 'get', url: '/' } });
        const folded = fold(waiting, requestType + suffix, payload);
        expect(waiting[flag]).toBe(true);
        expect(folded[flag]).toBe(false);
        // The lists the screens map over stay lists.
        expect(Array.isArray(folded.SITES)).toBe(true);
        expect(Array.isArray(folded.VEHICLES)).toBe(true);
        expect(Array.isArray(folded.userPermission)).toBe(true);
        const components = (folded.GRAPH_DATA as { data?: { components?: unknown } } | undefined)?.data?.components;
        if (folded.GRAPH_DATA !== start.GRAPH_DATA) expect(Array.isArray(components)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

test.each([t.CHOOSE_DURATION, t.CHOOSE_CHART_CAPTION])('a chip choice %s of any shape folds without throwing; naming no stored record it changes nothing', (type) => {
  fc.assert(
    fc.property(fc.boolean(), deepJson, (holdsStatistics, value) => {
      const start = holdsStatistics ? withStatistics() : initialState;
      expect(fold(start, type, { data: value })).toBe(start);
    }),
    { numRuns: 200 },
  );
});

test('a huge statistics reply (5,000 components, 10,000 vehicles) folds quickly', () => {
  const components = Array.from({ length: 5000 }, (_, index) => ({
    charts: [{ chartType: 'BarChart', name: `Chart${index}`, labels: ['a'], dataSets: [{ data: [index] }] }],
    masterFilters: [{ key: 'facilities', value: [{ id: 1, value: 'A', label: 'facilities' }] }],
  }));
  const started = Date.now();
  const statistics = fold(initialState, t.GRAPH_DATA_SUCCESS, { status: 200, data: { data: { components } } });
  const vehicles = Array.from({ length: 10000 }, (_, index) => ({ vehRegNo: `MH12 AB ${index}`, online: index % 2 }));
  const listed = fold(statistics, t.SEARCH_VEHICLES_SUCCESS, { status: 200, data: { data: { results: vehicles } } });
  expect(Date.now() - started).toBeLessThan(2000);
  expect((statistics.GRAPH_DATA.data?.components ?? []).length).toBe(5000);
  expect(listed.VEHICLES).toHaveLength(10000);
});
