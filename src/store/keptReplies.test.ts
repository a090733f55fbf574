/**
 * Kept figures on the request records: what a record shows is what is kept, with its place's
 * time and arguments; kept figures come back only into a place that shows no reply of this
 * session, and only when whole; a reply of this session then replaces them.
 */
import { restoreKept, searchVehicles, getGraphDetails, type AppAction, type KeptRestore } from './actions';
import { keptEntryOf } from './keptReplies';
import { reducer } from './reducer';
import { cardPlace, PERMISSIONS_PLACE, SITES_PLACE, STATISTICS_PLACE, VEHICLES_PLACE } from './requestRecords';
import { initialState, type AppState } from './state';
import * as t from './types';

/**
 * Every test here folds actions through the real reducer and then reads the resulting state, or
 * asks keptEntryOf what it would keep of that state. No store, client or storage is involved. Kept
 * figures enter through restore and replies of this session through answered. The fixed time at
 * stands for when kept figures arrived, so a record's shownAt tells which of the two it shows.
 */
const at = Date.UTC(2027, 0, 4, 8, 30);
const site = { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 };
const body = { filters: { Account: 'Velquist Logistics', Site: 'Velquist Tower' } };
const statistics = { data: { components: [{ charts: [{ chartType: 'BarChart', name: 'TripCount', labels: [], dataSets: [] }], selected: 'Weekly' }] } };
/**
 * The part of tail before "&search=" is the site, so this search belongs to site 101 and is kept
 * under kept.vehicles:101.
 */
const search = { tail: '101&search=KA', text: 'KA' };
/**
 * Actions are folded from left to right. Without a second argument the fold starts from
 * initialState itself, which lets a test check by identity that nothing changed.
 */
const fold = (actions: AppAction[], from: AppState = initialState) => actions.reduce(reducer, from);
/**
 * The defaults describe a vehicle list without args, so a test must pass the search for it to be
 * accepted. The cast lets tests pass malformed values too.
 */
const restore = (kept: Partial<KeptRestore>) => restoreKept({ place: VEHICLES_PLACE, at, data: [], ...kept } as KeptRestore);

let id = 0;
/**
 * Builds the pair that the middleware would produce: the request stamped with an id, then its
 * success carrying the same id and the arrival time. By default the reply arrives a minute after
 * at, so it can't be mistaken for kept figures.
 */
function answered(request: AppAction, data: unknown, receivedAt = at + 60_000): AppAction[] {
  const requestId = ++id;
  const sent = { ...request, meta: { ...(request as { meta?: object }).meta, requestId } } as AppAction;
  return [sent, { type: request.type + t.SUCCESS_SUFFIX, payload: { status: 200, data }, meta: { requestId, receivedAt } }];
}

// Each row gives an action, a function that reads the state and the expected result. The first two
// also show how kept values are treated: the remembered id is text yet selects the site whose
// vqSiteId is the number 102, and a list entry that is not a record is dropped.
test.each([
  ['the site list, selecting the remembered site', restore({ place: SITES_PLACE, data: [site, { ...site, id: 2, vqSiteId: 102 }], rememberedSiteId: '102' }), (state: AppState) => [state.SITES.length, state.SelectedSite.vqSiteId], [2, 102]],
  ['the permissions', restore({ place: PERMISSIONS_PLACE, data: [{ action: 'statistics', view: 1 }, 'not a record'] }), (state: AppState) => state.userPermission, [{ action: 'statistics', view: 1 }]],
  ['the vehicle list with its search', restore({ args: search, data: [{ id: 1, vehRegNo: 'KA01' }] }), (state: AppState) => [state.VEHICLES, state.requests?.[VEHICLES_PLACE]?.shownArgs], [[{ id: 1, vehRegNo: 'KA01' }], search]],
  ['the statistics with a card\'s choice', restore({ place: STATISTICS_PLACE, args: body, data: statistics, cards: [{ place: cardPlace('TripCount'), at, args: { component: 'TripCount' } }] }), (state: AppState) => [state.GRAPH_DATA, state.requests?.[cardPlace('TripCount')]?.shownArgs], [statistics, { component: 'TripCount' }]],
])('kept %s is drawn with its time, marked as kept', (_name, action, read, expected) => {
  const state = fold([action]);
  expect(read(state)).toEqual(expected);
  expect(state.requests?.[(action.payload as { data: KeptRestore }).data.place]).toMatchObject({ shownAt: at, fromKept: true, status: 'ok' });
});

// The reducer must return the very state it was given, since toBe compares identity; an equal copy
// would fail.
test.each([
  ['an unknown place', restore({ place: 'masterData' })],
  ['a time that is text', restore({ at: 'today' as unknown as number })],
  ['a vehicle list without its search', restore({ args: { tail: 5 } })],
  ['statistics without a components list', restore({ place: STATISTICS_PLACE, args: body, data: { data: { components: 'none' } } })],
  ['statistics without the request they answered', restore({ place: STATISTICS_PLACE, data: statistics })],
  ['no value at all', { type: t.RESTORE_KEPT, payload: { client: 'default' } } as AppAction],
])('kept figures of the wrong shape (%s) change nothing', (_name, action) => {
  expect(fold([action])).toBe(initialState);
});

test('a place showing a reply of this session takes no kept figures; a reply replaces kept ones and is no longer marked', () => {
  const replied = fold(answered(searchVehicles(search.tail, search.text), { data: { results: [{ id: 9 }] } }));
  expect(fold([restore({ args: search, data: [{ id: 1 }] })], replied)).toBe(replied);

  const kept = fold([restore({ args: search, data: [{ id: 1 }] })]);
  const fresh = fold(answered(searchVehicles(search.tail, search.text), { data: { results: [{ id: 9 }] } }), kept);
  expect(fresh.VEHICLES).toEqual([{ id: 9 }]);
  expect(fresh.requests?.[VEHICLES_PLACE]).toMatchObject({ shownAt: at + 60_000, status: 'ok' });
  // toMatchObject ignores additional fields, so the missing mark needs a check of its own.
  expect(fresh.requests?.[VEHICLES_PLACE]?.fromKept).toBeUndefined();
});

test('a request under way when kept figures come stays the latest: its failure keeps them, marked', () => {
  // The id is set by hand so that the failure further down can name the same request.
  const request = { ...searchVehicles(search.tail, search.text), meta: { ...searchVehicles(search.tail, search.text).meta, requestId: 77 } };
  const kept = fold([request, restore({ args: search, data: [{ id: 1 }] })]);
  // The record keeps id 77 while it takes the kept figures; the failure is matched to the request
  // by that id.
  expect(kept.requests?.[VEHICLES_PLACE]).toMatchObject({ id: 77, status: 'loading', fromKept: true });
  const failed = fold([{ type: t.SEARCH_VEHICLES_FAIL, payload: { error: 'no-reply' }, meta: { requestId: 77 } }], kept);
  expect(failed.VEHICLES).toEqual([{ id: 1 }]);
  expect(failed.requests?.[VEHICLES_PLACE]).toMatchObject({ status: 'no-reply', shownAt: at, fromKept: true });
});

test('what is kept is what the records show: the account\'s two lists, the vehicle list by its site, the dashboard by its account and site with its cards', () => {
  // The two replies arrive at different times, at and at + 1, so each entry below proves that it
  // takes the time of its own record.
  const state = fold([
    ...answered({ ...getGraphDetails(body) }, statistics, at),
    ...answered(searchVehicles(search.tail, search.text), { data: { results: [{ id: 1 }] } }, at + 1),
    restore({ place: SITES_PLACE, data: [site] }),
  ]);
  expect(keptEntryOf(state, STATISTICS_PLACE)).toEqual({
    key: 'kept.dashboard:["Velquist Logistics","Velquist Tower"]',
    at,
    value: { args: body, data: state.GRAPH_DATA, cards: [] },
  });
  expect(keptEntryOf(state, VEHICLES_PLACE)).toEqual({ key: 'kept.vehicles:101', at: at + 1, value: { args: search, data: [{ id: 1 }] } });
  // No permissions are shown, so the value has no permissions field, and the entry's time is the
  // larger of at and 0.
  expect(keptEntryOf(state, SITES_PLACE)).toEqual({ key: 'kept.account', at, value: { sites: { at, data: [site] } } });
  // Both places share the one account entry, so asking for either gives the same key and value.
  expect(keptEntryOf(state, PERMISSIONS_PLACE)).toEqual(keptEntryOf(state, SITES_PLACE));
  expect(keptEntryOf(initialState, STATISTICS_PLACE)).toBeUndefined();
});

test('a later opening over figures of this session marks them as of an earlier visit, until a reply replaces them', () => {
  const shown = fold(answered(getGraphDetails(body), statistics, at));
  // The vehicle place is named although it has no record: marking must skip it and not create one.
  const later = fold([{ type: t.SHOWN_AS_KEPT, payload: { client: 'default', data: [STATISTICS_PLACE, VEHICLES_PLACE] } }], shown);
  expect(later.requests?.[STATISTICS_PLACE]).toMatchObject({ shownAt: at, fromKept: true });
  expect(later.requests?.[VEHICLES_PLACE]).toBeUndefined();
  expect(fold(answered(getGraphDetails(body), statistics, at + 5), later).requests?.[STATISTICS_PLACE]?.fromKept).toBeUndefined();
});
