/*
 * Folds hand-built actions through `reducer` and compares the state that comes out, so no request
 * is sent and no screen is drawn. Small builders make requests, follow-ups and plain actions; the
 * tests fold them one by one or as a sequence from `initialState`. Most follow-ups here answer no
 * recorded request, which the reducer accepts, and only the loading flag tests pair replies with
 * requests by id. Results are checked by reference as well as by value, because an untouched
 * record has to stay the same object and a changed one has to be new. `announceOtpSent`, which
 * shows the toast, is tested beside the reducer, which shows none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { GraphComponent } from '../session/wire';
import { toast } from '../ui/toast';
import { listSites, type AppAction } from './actions';
import { announceOtpSent } from './effects';
import { reducer } from './reducer';
import { hasSelectedSite, initialState, type AppState } from './state';
import * as t from './types';
import { secureEntries } from '../testing/secureStoreMock';

// Jest lifts this call above the imports, so the `toast` imported here and the one `effects` uses
// are the same fake, whose calls can be counted.
jest.mock('../ui/toast', () => ({ toast: { show: jest.fn() } }));

// Call counts and stored entries outlive a single test, so both are emptied before the next one
// starts.
beforeEach(async () => {
  // Without this the resend rows that expect zero toasts would still count the toast of an earlier
  // row. It clears the calls only; the fake `show` stays in place.
  jest.clearAllMocks();
  secureEntries.clear();
  await AsyncStorage.clear();
});

/** A follow-up carrying an HTTP reply whose body is `body`. */
const reply = (type: string, body: unknown, status = 200): AppAction => ({ type, payload: { status, data: body } });
/**
 * The payload has neither a status nor `data`, so the reducer reads the body as undefined.
 */
const noReply = (type: string): AppAction => ({ type, payload: { error: 'no-reply' } });
/**
 * Puts the value in `payload.data`, the same field that holds a follow-up's body, because the
 * reducer reads both with one helper.
 */
const plain = (type: string, data?: unknown): AppAction => ({ type, payload: { client: 'default', data } });
/**
 * The flag is up with no request record behind it. A follow-up still lowers it, since the flags
 * are computed again from the records instead of being switched by the action.
 */
const loadingState: AppState = { ...initialState, loading: true };

describe('loading flags, read from the request records', () => {
  // Shared by all tests of this group and only ever raised, so no two requests built here have the
  // same id, and a larger id means a later request.
  let id = 0;
  // The meta names no place, so the reducer derives it from the type and the request data; two
  // vehicle searches built here therefore compete for one record. `quiet` is left out entirely
  // unless asked for.
  const sent = (type: string, quiet = false): AppAction => ({ type, payload: { client: 'default', request: { method: 'get', url: '/' } }, meta: { requestId: ++id, ...(quiet ? { quiet: true } : {}) } });
  // Copies the id of the request it answers, which is how the reducer tells a reply to the latest
  // request from a late one. The empty body keeps these tests about flags only.
  const answer = (request: AppAction, suffix: string): AppAction => ({ type: request.type + suffix, payload: { status: 200, data: {} }, meta: { requestId: (request as { meta: { requestId: number } }).meta.requestId } });
  // `reduce` also passes an index and the array, which `reducer` ignores as it takes two
  // parameters. Each call starts again from `initialState`, so one request can be reused in
  // several folds.
  const fold = (actions: AppAction[]) => actions.reduce(reducer, initialState);

  test.each([
    t.GET_SITES, t.GET_USER_CONFIG, t.SEARCH_VEHICLES, t.GET_GRAPH_DATA, t.GET_GRAPH_COMPONENT, t.GET_MASTER_DATA,
    t.POST_FORGOT_PASSWORD,
  ])('%s raises the shared loading flag, its follow-up lowers it, a quiet one leaves it down', (type) => {
    const request = sent(type);
    expect(fold([request]).loading).toBe(true);
    expect(fold([request, answer(request, t.SUCCESS_SUFFIX)]).loading).toBe(false);
    expect(fold([request, answer(request, t.FAIL_SUFFIX)]).loading).toBe(false);
    // The quiet request is recorded like the others, but its record must not count towards the
    // flag.
    expect(fold([sent(type, true)]).loading).toBe(false);
  });

  // The flag names run crosswise to the request types: `POST_RESET_PASSWORD` drives
  // `setPasswordLoading` and `POST_SET_PASSWORD` drives `resetPasswordLoading`. Resend and
  // verification share one flag.
  test.each<[string, string[], keyof AppState]>([
    ['resend', [t.POST_RESEND_PASSWORD], 'resendLoading'],
    ['verification', [t.POST_VERIFY_OTP], 'resendLoading'],
    ['new password', [t.POST_RESET_PASSWORD], 'setPasswordLoading'],
    ['change password', [t.POST_SET_PASSWORD], 'resetPasswordLoading'],
  ])('the %s request raises %s alone, until its follow-up', (_name, [type], flag) => {
    const request = sent(type);
    // Checking `loading` as well shows that these requests do not raise the shared flag.
    expect(fold([request])).toMatchObject({ [flag]: true, loading: false });
    expect(fold([request, answer(request, t.FAIL_SUFFIX)])[flag]).toBe(false);
  });

  test('one reply lowers the flag only when no other request of the group is loading; a late reply of an older request changes nothing', () => {
    const sites = sent(t.GET_SITES);
    const vehicles = sent(t.SEARCH_VEHICLES);
    const newer = sent(t.SEARCH_VEHICLES);
    // With ids 1, 2 and 3, the search record holds 3 after the second search has replaced 2.
    // Answering 1 finishes the sites, but 3 is still under way, so the flag stays up.
    const state = fold([sites, vehicles, newer, answer(sites, t.SUCCESS_SUFFIX)]);
    expect(state.loading).toBe(true);
    // Id 2 is no longer the latest of its place, so the reply is dropped before its body is read.
    // Getting the very same object back shows that neither the rows nor the records were touched.
    expect(reducer(state, answer(vehicles, t.SUCCESS_SUFFIX))).toBe(state);
    expect(reducer(state, answer(newer, t.SUCCESS_SUFFIX)).loading).toBe(false);
  });

  test('clearing the account flow lowers its flags, except that of the new password under way', () => {
    // Four requests at four places, so that each flag has its own record holding it up.
    const state = fold([sent(t.POST_FORGOT_PASSWORD), sent(t.POST_RESEND_PASSWORD), sent(t.POST_SET_PASSWORD), sent(t.POST_RESET_PASSWORD)]);
    expect(state).toMatchObject({ loading: true, resendLoading: true, resetPasswordLoading: true, setPasswordLoading: true });
    // The clearing action drops the records of the forgot, resend, verification and
    // `POST_SET_PASSWORD` places. `POST_RESET_PASSWORD` is not among them, so its flag survives.
    expect(reducer(state, plain(t.CLEAR_FORGOT_PASSWORD))).toMatchObject({ loading: false, resendLoading: false, resetPasswordLoading: false, setPasswordLoading: true });
  });
});

describe('plain fields', () => {
  // `id` and `vqSiteId` differ on purpose: the chosen id 'V2' finds site 2 through `vqSiteId`, not
  // through the number 2.
  const site = (id: number) => ({ id, name: `Site ${id}`, account: 'Acme', vqSiteId: `V${id}` });
  const vehicle = { id: 1, vehRegNo: 'KA01', foName: 'Fleet', online: 1 };

  // Each row gives a title, the state before, the action, and only the fields that change; an
  // empty record means that nothing does. In the first row site 9 is selected but `chosenSiteId`
  // is unset, so the first listed site wins. The failed vehicle search empties its rows because no
  // record says they answer the same search.
  test.each<[string, AppState, AppAction, Partial<AppState>]>([
    ['three sites select the first, whatever was chosen', { ...initialState, SelectedSite: site(9) }, reply(t.GET_SITES_SUCCESS, { data: [site(1), site(2), site(3)] }), { SITES: [site(1), site(2), site(3)], SelectedSite: site(1), loading: false }],
    ['an empty site list', { ...initialState, SelectedSite: site(9) }, reply(t.GET_SITES_SUCCESS, { data: [] }), { SITES: [], SelectedSite: {} }],
    ['a site list that is not a list', loadingState, reply(t.GET_SITES_SUCCESS, { data: 'sites' }), { SITES: [], SelectedSite: {}, loading: false }],
    ['a site list without data', loadingState, reply(t.GET_SITES_SUCCESS, null), { SITES: [], loading: false }],
    ['null entries of a site list are left out', initialState, reply(t.GET_SITES_SUCCESS, { data: [null, site(2), 'x'] }), { SITES: [site(2)], SelectedSite: site(2) }],
    ['site list failure', loadingState, noReply(t.GET_SITES_FAIL), { loading: false }],
    ['a site list selects the chosen site it lists', { ...initialState, chosenSiteId: 'V2' }, reply(t.GET_SITES_SUCCESS, { data: [site(1), site(2), site(3)] }), { SITES: [site(1), site(2), site(3)], SelectedSite: site(2) }],
    ['a chosen id in text matches the same id as a number', { ...initialState, chosenSiteId: '7' }, reply(t.GET_SITES_SUCCESS, { data: [site(1), { id: 7, vqSiteId: 7 }] }), { SITES: [site(1), { id: 7, vqSiteId: 7 }], SelectedSite: { id: 7, vqSiteId: 7 } }],
    ['a chosen site the list no longer has leaves the first', { ...initialState, chosenSiteId: 'V9' }, reply(t.GET_SITES_SUCCESS, { data: [site(1), site(2)] }), { SITES: [site(1), site(2)], SelectedSite: site(1) }],
    ['the end of a session forgets the chosen site', { ...initialState, chosenSiteId: 'V2', SelectedSite: site(2) }, { type: t.SESSION_ENDED }, { chosenSiteId: undefined, SelectedSite: {} }],
    ['a chosen site and an empty list select nothing', { ...initialState, chosenSiteId: 'V2' }, reply(t.GET_SITES_SUCCESS, { data: [] }), { SITES: [], SelectedSite: {} }],
    ['permissions', initialState, reply(t.GET_USER_CONFIG_SUCCESS, { data: [{ action: 'statistics', view: 1 }] }), { userPermission: [{ action: 'statistics', view: 1 }] }],
    ['permissions that are not a list', initialState, reply(t.GET_USER_CONFIG_SUCCESS, { data: { action: 'x' } }), { userPermission: [] }],
    ['permissions failure keeps the list held', { ...initialState, userPermission: [{ action: 'x' }] }, reply(t.GET_USER_CONFIG_FAIL, {}, 500), {}],
    ['vehicles', loadingState, reply(t.SEARCH_VEHICLES_SUCCESS, { data: { results: [vehicle] } }), { VEHICLES: [vehicle], loading: false}],
    ['vehicles without results', loadingState, reply(t.SEARCH_VEHICLES_SUCCESS, { data: 'none' }), { VEHICLES: [], loading: false}],
    ['vehicle failure', { ...initialState, VEHICLES: [vehicle] }, noReply(t.SEARCH_VEHICLES_FAIL), { VEHICLES: [] }],
    ['clearing the vehicles keeps the site', { ...initialState, VEHICLES: [vehicle], SelectedSite: site(1) }, plain(t.CLEAR_VEHICLE_LIST), { VEHICLES: [], SelectedSite: site(1) }],
    ['statistics failure', loadingState, noReply(t.GRAPH_DATA_FAIL), { loading: false }],
    ['component failure', loadingState, noReply(t.GET_GRAPH_COMPONENT_FAIL), { loading: false }],
    // The master data reply is asked for the service's sake; the state keeps nothing of it.
    ['master data', loadingState, reply(t.GET_MASTER_DATA_SUCCESS, { data: { data: { shifts: [] } } }), { loading: false }],
    ['master data failure', loadingState, noReply(t.GET_MASTER_DATA_FAIL), { loading: false }],
    ['chosen site', initialState, plain(t.SELECT_SITE, site(2)), { SelectedSite: site(2), chosenSiteId: 'V2' }],
    ['a chosen site without an id keeps the id chosen before', { ...initialState, chosenSiteId: 'V2' }, plain(t.SELECT_SITE, { name: 'Loose' }), { SelectedSite: { name: 'Loose' } }],
    ['a site list request hands its remembered site', initialState, listSites('V3'), { loading: true, chosenSiteId: 'V3' }],
    ['a site list request without one keeps the chosen site', { ...initialState, chosenSiteId: 'V2' }, listSites(), { loading: true }],
    // The account replies are the awaiting screens'; the state keeps only the loading flags.
    ['forgot password', loadingState, reply(t.POST_FORGOT_PASSWORD_SUCCESS, { Status: 200, Url: 'u' }), { loading: false }],
    ['forgot password failure', loadingState, noReply(t.POST_FORGOT_PASSWORD_FAIL), { loading: false }],
    ['resend failure', { ...initialState, resendLoading: true }, noReply(t.POST_RESEND_PASSWORD_FAIL), { resendLoading: false }],
    ['verification', { ...initialState, resendLoading: true }, reply(t.POST_VERIFY_OTP_SUCCESS, { IsOTPValid: true, Token: 'k' }), { resendLoading: false }],
    ['verification failure', { ...initialState, resendLoading: true }, noReply(t.POST_VERIFY_OTP_FAIL), { resendLoading: false }],
    ['password update', { ...initialState, setPasswordLoading: true }, reply(t.POST_RESET_PASSWORD_SUCCESS, { IsPasswordUpdated: true, Status: 200 }), { setPasswordLoading: false }],
    ['password update failure with a reply', { ...initialState, setPasswordLoading: true }, reply(t.POST_RESET_PASSWORD_FAIL, { Status: 40300, Description: 'd' }, 400), { setPasswordLoading: false }],
    ['password update failure without a reply', { ...initialState, setPasswordLoading: true }, noReply(t.POST_RESET_PASSWORD_FAIL), { setPasswordLoading: false }],
    ['change password', { ...initialState, resetPasswordLoading: true }, reply(t.POST_SET_PASSWORD_SUCCESS, { data: { status: 200 } }), { resetPasswordLoading: false }],
    ['change password failure', { ...initialState, resetPasswordLoading: true }, reply(t.POST_SET_PASSWORD_FAIL, {}, 500), { resetPasswordLoading: false }],
  ])('%s', (_name, state, action, expected) => {
    // The request records are bookkeeping that some rows create, such as a site list request or a
    // failed search, so they are set aside and only the other fields are compared.
    const { requests: _records, ...next } = reducer(state, action);
    // Laying the expected fields over the starting state also checks every field the row does not
    // name: an unintended write to another one fails the row.
    expect(next).toEqual({ ...state, ...expected });
  });

  test('every permission reply is stored as a new list, also one equal to the list held', () => {
    // Starts from an empty list, so both replies below give an equal value and only the reference
    // can differ.
    const held = { ...initialState, userPermission: [] };
    // Whoever compares the list by reference can thus tell that a permission reply came in, even
    // when its content is the same.
    expect(reducer(held, reply(t.GET_USER_CONFIG_SUCCESS, { data: [] })).userPermission).not.toBe(held.userPermission);
    expect(reducer(held, reply(t.GET_USER_CONFIG_SUCCESS, { data: 'none' })).userPermission).not.toBe(held.userPermission);
  });

  test('the selected site follows the site list and the chosen site; an empty list selects none', () => {
    const listed = reducer(initialState, reply(t.GET_SITES_SUCCESS, { data: [site(1), site(2)] }));
    expect([listed.SelectedSite, hasSelectedSite(listed)]).toEqual([site(1), true]);
    // The choice is remembered as 'V2' beside the selected record, so a later list can select it
    // again.
    const chosen = reducer(listed, plain(t.SELECT_SITE, site(2)));
    expect([chosen.SelectedSite, hasSelectedSite(chosen)]).toEqual([site(2), true]);
    // The remembered id finds nothing in an empty list and there is no first site to fall back on,
    // so the selection becomes an empty record, which `hasSelectedSite` reports as none.
    const emptied = reducer(chosen, reply(t.GET_SITES_SUCCESS, { data: [] }));
    expect([emptied.SelectedSite, hasSelectedSite(emptied)]).toEqual([{}, false]);
  });

  test('an action that no transition names gives back the very same state', () => {
    // Differs from `initialState`, so a reducer that wrongly fell back to its default state would
    // fail the check below.
    const state = { ...initialState, SITES: [site(1)] };
    // An unchanged state is returned before the loading flags are computed, so an unknown action
    // causes no new object.
    expect(reducer(state, { type: 'vq-admin-app/UNKNOWN' })).toBe(state);
    expect(reducer(undefined, { type: 'anything' })).toBe(initialState);
  });
});

describe('effects', () => {
  // The address and key that a resend reply needs besides its status; the rows spread it in and
  // then spoil one part at a time.
  const sentTo = { Url: 'https://otp.example.test', OTPKey: 'k' };
  // `Status` counts as the number 200 or the text '200', whereas lower-case `status` counts only
  // as text. A good status is not enough: without the address and key, or with an address that is
  // not a web one, nothing is shown.
  test.each([
    [{ Status: 200, ...sentTo }, true],
    [{ status: '200', ...sentTo }, true],
    [{ Status: '200', ...sentTo }, true],
    [{ status: 200, ...sentTo }, false],
    [{ Status: 40302, status: '40302', ...sentTo }, false],
    [{ Status: 200 }, false],
    [{ Status: 200, Url: 'ftp://otp.example.test', OTPKey: 'k' }, false],
    [null, false],
  ])('resend reply %j shows "OTP Has been sent!": %s', (body, shown) => {
    // The null row reaches the function as undefined.
    announceOtpSent(body ?? undefined);
    expect(toast.show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(toast.show).toHaveBeenCalledWith('OTP Has been sent!');
  });

  test('the reducer shows nothing: a resend reply only lowers its loading flag', () => {
    // No request was sent, so no record is written and the whole state can be compared below
    // without setting `requests` aside.
    const next = reducer({ ...initialState, resendLoading: true }, reply(t.POST_RESEND_PASSWORD_SUCCESS, { Status: 200, ...sentTo }));
    expect(toast.show).not.toHaveBeenCalled();
    expect(next).toEqual({ ...initialState, resendLoading: false });
  });
});

describe('statistics', () => {
  // The label 'a' marks a chart as the stored one; a reply chart with other labels can then be
  // told apart after a replacement.
  const chart = (name: string, extra: Record<string, unknown> = {}) => ({ chartType: 'Linechart', name, labels: ['a'], ...extra });
  // `extra` is spread last, so a test can add filters or replace the charts.
  const component = (name: string, extra: Partial<GraphComponent> = {}): GraphComponent => ({ charts: [chart(name)], ...extra });
  // Takes unknown entries and casts them, so malformed components can be stored too. `loading`
  // starts raised so that the tests can see it lowered.
  const withGraph = (components: unknown[]): AppState => ({ ...initialState, loading: true, GRAPH_DATA: { data: { components } as { components: GraphComponent[] } } });

  test('"Select All" entries go in front of every master filter, ids by position, label by key', () => {
    const body = {
      data: {
        components: [
          component('RouteCount', {
            masterFilters: [
              { key: 'facilities', value: [{ id: 'f1', value: 'North', label: 'facilities' }] },
              { key: 'shifts', value: [{ id: 's1', value: 'Day', label: 'shifts' }] },
            ],
          }),
          component('OTAPercent'),
        ],
      },
    };
    // Has no master filters, so there is nothing to put an entry in front of.
    const second = body.data.components[1];
    const next = reducer(initialState, reply(t.GRAPH_DATA_SUCCESS, body));
    const [first, kept] = next.GRAPH_DATA.data!.components!;
    expect(first.masterFilters).toEqual([
      { key: 'facilities', value: [{ id: 'CSID00', value: 'Select All', label: 'facilities' }, { id: 'f1', value: 'North', label: 'facilities' }] },
      { key: 'shifts', value: [{ id: 'CSID01', value: 'Select All', label: 'shifts' }, { id: 's1', value: 'Day', label: 'shifts' }] },
    ]);
    // A component without `masterFilters` is stored as the very object of the reply; only those
    // that gain entries are copied.
    expect(kept).toBe(second);
    expect(next.loading).toBe(false);
  });

  test('the eleventh master filter gets the id CSID010', () => {
    const masterFilters = Array.from({ length: 11 }, (_, index) => ({ key: `k${index}`, value: [] }));
    const next = reducer(initialState, reply(t.GRAPH_DATA_SUCCESS, { data: { components: [component('X', { masterFilters })] } }));
    const ids = next.GRAPH_DATA.data!.components![0].masterFilters!.map((filter) => filter.value![0].id);
    // The id is the fixed text 'CSID0' followed by the index, not a padded number: index 9 gives
    // 'CSID09' and index 10 gives 'CSID010'.
    expect(ids.slice(9)).toEqual(['CSID09', 'CSID010']);
  });

  // Each row gives a title, the body and what is stored. Unusable entries are dropped, but a null
  // master filter still uses up its position: 'shifts' at index 1 gets 'CSID01' although it ends
  // up first. A value list that is text counts as empty, leaving only the "Select All" entry.
  test.each<[string, unknown, unknown]>([
    ['no body', undefined, { data: { components: [] } }],
    ['a text body', 'Server busy', { data: { components: [] } }],
    ['no data', { other: 1 }, { other: 1, data: { components: [] } }],
    ['components not a list', { data: { components: 'x' } }, { data: { components: [] } }],
    ['null components and a component without charts', { data: { components: [null, { selected: 'Daily' }] } }, { data: { components: [{ selected: 'Daily' }] } }],
    ['a master filter without value, and a null one', { data: { components: [{ masterFilters: [null, { key: 'shifts' }] }] } }, { data: { components: [{ masterFilters: [{ key: 'shifts', value: [{ id: 'CSID01', value: 'Select All', label: 'shifts' }] }] }] } }],
    ['a master filter whose value is text', { data: { components: [{ masterFilters: [{ key: 'k', value: 'v' }] }] } }, { data: { components: [{ masterFilters: [{ key: 'k', value: [{ id: 'CSID00', value: 'Select All', label: 'k' }] }] }] } }],
    ['masterFilters that is text', { data: { components: [{ masterFilters: 'x' }] } }, { data: { components: [{ masterFilters: [] }] } }],
  ])('a statistics reply with %s stores what it can and clears loading', (_name, body, stored) => {
    const next = reducer(loadingState, reply(t.GRAPH_DATA_SUCCESS, body));
    expect(next.GRAPH_DATA).toEqual(stored);
    expect(next.loading).toBe(false);
  });

  test('a component reply replaces the first chart and the filters of every match, as new records', () => {
    // The first and third components show the same chart, so both must change; the third also has
    // a second chart that the reply does not mention.
    const state = withGraph([
      component('RouteCount', { selected: 'Weekly', filters: { duration: 'Weekly' }, masterFilters: [] }),
      component('OTAPercent', { filters: { duration: 'Daily' } }),
      { ...component('RouteCount', { selected: 'Daily' }), charts: [chart('RouteCount'), chart('second')] },
    ]);
    // Kept from before the reply, to compare by reference and to check that the old records were
    // not written to.
    const [match, other, secondMatch] = state.GRAPH_DATA.data!.components!;
    const newChart = chart('RouteCount', { labels: ['new'] });
    const body = { data: { components: [{ charts: [newChart], filters: { duration: 'Monthly' } }] } };

    const next = reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, body));
    const components = next.GRAPH_DATA.data!.components!;
    expect(next.loading).toBe(false);
    // Every level on the way down to the changed component has to be a new object, or a reader
    // that compares by reference at that level would miss the change.
    expect(next.GRAPH_DATA).not.toBe(state.GRAPH_DATA);
    expect(next.GRAPH_DATA.data).not.toBe(state.GRAPH_DATA.data);
    expect(components).not.toBe(state.GRAPH_DATA.data!.components);
    // Only the first chart and the filters come from the reply. `selected` stays 'Weekly' even
    // though the new filters say 'Monthly', because it is part of the stored record that is kept.
    expect(components[0]).toEqual({ ...match, charts: [newChart], filters: { duration: 'Monthly' } });
    expect(components[0]).not.toBe(match);
    // The component that did not match is the same object, so its card need not be drawn again.
    expect(components[1]).toBe(other);
    // This one had no filters and gains them; its second chart stays behind the new first one.
    expect(components[2]).toEqual({ selected: 'Daily', charts: [newChart, chart('second')], filters: { duration: 'Monthly' } });
    // The old record still has its old label, so the replacement built a copy instead of writing
    // into it.
    expect(secondMatch.charts![0].labels).toEqual(['a']);
  });

  test('a component reply without filters removes the filters of the matches', () => {
    const state = withGraph([component('RouteCount', { filters: { duration: 'Weekly' } })]);
    const next = reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, { data: { components: [{ charts: [chart('RouteCount')] }] } }));
    // The key itself has to be gone; a `filters` key holding undefined would fail here.
    expect(next.GRAPH_DATA.data!.components![0]).not.toHaveProperty('filters');
  });

  // In each row either the reply has no first chart to place or no stored component shows it, so
  // the replacement stops before it builds anything.
  test.each<[string, AppState, unknown]>([
    ['matching no stored component', withGraph([component('OTAPercent')]), { data: { components: [component('RouteCount')] } }],
    ['with no statistics reply stored', { ...initialState, loading: true }, { data: { components: [component('RouteCount')] } }],
    ['whose first component has no charts', withGraph([component('RouteCount')]), { data: { components: [{ filters: {} }] } }],
    ['whose components are not a list', withGraph([component('RouteCount')]), { data: { components: null } }],
  ])('a component reply %s clears loading and keeps GRAPH_DATA', (_name, state, body) => {
    const next = reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, body));
    // The same reference, not just an equal value: a reply that changes no card must not make the
    // statistics look new.
    expect(next.GRAPH_DATA).toBe(state.GRAPH_DATA);
    expect(next.loading).toBe(false);
  });

  test.each([[undefined], [''], ['text'], [{ data: 'text' }], [{ other: 1 }]])(
    'a component reply without a usable body %j changes only loading',
    (body) => {
      const state = withGraph([component('RouteCount')]);
      // Comparing the whole state shows that neither the figures nor any other field moved with
      // the flag.
      expect(reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, body))).toEqual({ ...state, loading: false });
    },
  );

  describe('a summary chart, which has no name, is matched by its type', () => {
    // Leaves `name` out, since that is what makes the reducer compare `type` instead; a row that
    // needs a name passes it in `extra`.
    const summary = (type: string, extra: Record<string, unknown> = {}) => ({ chartType: 'PieChart', type, filter: ['Today', 'Week'], selected: 'Today', data: [{ name: 'a', population: 1 }], ...extra });
    // The reply carries `masterFilters` each time, which lets the tests see that the list is not
    // taken over; the `filters` key exists only when given.
    const summaryReply = (chartRecord: Record<string, unknown>, filters?: Record<string, string>) => ({
      data: { components: [{ charts: [chartRecord], ...(filters ? { filters } : {}), masterFilters: [] }] },
    });

    test('the reply replaces only the card of that type, as a new record; the others stay the same records', () => {
      // Two summary cards of different types and one named card, so that a match on anything
      // looser than the title would change a neighbour.
      const state = withGraph([
        { charts: [summary('Trip Status')] },
        { charts: [summary('Seat Utilisation', { chartType: 'ProgressChart' })] },
        component('RouteCount'),
      ]);
      const before = state.GRAPH_DATA.data!.components!;
      const week = summary('Trip Status', { selected: 'Week', data: [{ name: 'a', population: 9 }] });
      const filters = { account: 'Acme', site: 'North', facilities: '', shifts: '', duration: 'Week' };

      const next = reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, summaryReply(week, filters)));
      const components = next.GRAPH_DATA.data!.components!;
      // The empty `masterFilters` of the reply does not appear here: the stored card had none, and
      // a component reply brings only its first chart and its filters.
      expect(components[0]).toEqual({ charts: [week], filters });
      expect(components[0]).not.toBe(before[0]);
      expect(components[1]).toBe(before[1]);
      expect(components[2]).toBe(before[2]);
      expect(next.loading).toBe(false);
    });

    // Each row gives a title, the reply chart and the stored component. In the last two rows the
    // types are equal, undefined with undefined and 7 with 7, so a plain comparison would match
    // them; the demand that `type` be text is what keeps them apart.
    test.each<[string, Record<string, unknown>, unknown]>([
      ['a named chart never matches an unnamed one of its type', summary('Trip Status', { name: 'TripStatus' }), { charts: [summary('Trip Status')] }],
      ['an unnamed reply never matches a named chart of its type', summary('Trip Status'), { charts: [summary('Trip Status', { name: 'TripStatus' })] }],
      ['another type', summary('Seat Utilisation'), { charts: [summary('Trip Status')] }],
      ['a reply chart with neither name nor type', { chartType: 'PieChart' }, { charts: [{ chartType: 'PieChart' }] }],
      ['a type that is not text', summary(7 as unknown as string), { charts: [summary(7 as unknown as string)] }],
    ])('%s: GRAPH_DATA is kept', (_name, replyChart, stored) => {
      const state = withGraph([stored]);
      expect(reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, summaryReply(replyChart))).GRAPH_DATA).toBe(state.GRAPH_DATA);
    });
  });

  test('stored components that are malformed do not stop the replacement', () => {
    // None of the first three yields a first chart, so they match nothing and are passed over
    // without an error.
    const state = withGraph([{ charts: 'x' }, { charts: [null] }, {}, component('RouteCount')]);
    const next = reducer(state, reply(t.GET_GRAPH_COMPONENT_SUCCESS, { data: { components: [component('RouteCount', { filters: { a: 'b' } })] } }));
    // Index 3 also shows that the malformed entries keep their positions in the list instead of
    // being dropped.
    expect(next.GRAPH_DATA.data!.components![3].filters).toEqual({ a: 'b' });
  });
});
