/** The request records over real HTTP: each ending's status, the flags read from the records, quiet requests, late replies and leaving the vehicle screen. */
import { clearVehicleList, getUserConfig, listSites, searchVehicles } from './actions';
import { quietly, SITES_PLACE, VEHICLES_PLACE, PERMISSIONS_PLACE } from './requestRecords';
import { reducer } from './reducer';
import { initialState, type AppState } from './state';
import * as t from './types';
import { replyJson, startLoopbackService, unusedAddress, type LoopbackService } from '../testing/loopbackService';
import { requestsSettled, storeFor } from '../testing/testStore';

/**
 * Checks the record kept for each place a request fills, and the `loading` flag derived from those
 * records. Three tests go through the store and a local HTTP server, since they depend on real
 * endings, arrival order and request ids given on the way. The last folds hand-made actions
 * straight through the reducer, where only the order of actions matters. `service` holds the
 * current test's server for the clean-up to close.
 */
let service: LoopbackService | undefined;

afterEach(async () => {
  await service?.close();
  // The refused row never assigns a server, so a stale one left here would be closed twice.
  service = undefined;
});

test.each([
  ['a reply', 'reply', 'ok'],
  ['an error reply', 'error', 'error-reply'],
  ['a refusal with a body', 'refusal', 'error-reply'],
  ['a dropped connection', 'drop', 'no-reply'],
  ['a refused connection', 'refused', 'no-reply'],
  ['a reply past the time limit', 'slow', 'no-reply'],
] as const)('%s ends the record as %s', async (_name, way, status) => {
  let address: string;
  if (way === 'refused') {
    address = await unusedAddress();
  } else {
    service = await startLoopbackService((_request, response) => {
      if (way === 'drop') response.socket?.destroy();
      else if (way === 'error') replyJson(response, 500, { error: 'Injected fault' });
      else if (way === 'refusal') replyJson(response, 403, { message: 'Forbidden' });
      else if (way === 'reply') replyJson(response, 200, { data: [] });
    });
    // With replies held, the 300 ms limit below is what ends this request, giving `no-reply`.
    if (way === 'slow') service.holdReplies = true;
    address = service.url;
  }
  const store = storeFor({ url: address }, { requestTimeoutMs: 300 });
  // Taken ahead of the dispatch, so it is a lower bound for the time the reply arrived.
  const before = Date.now();
  store.dispatch(listSites());
  expect(store.getState().requests?.[SITES_PLACE]).toMatchObject({ status: 'loading' });
  expect(store.getState().loading).toBe(true);
  await requestsSettled(store);
  const record = store.getState().requests?.[SITES_PLACE];
  expect(record?.status).toBe(status);
  // A failure keeps the earlier `shownAt`, and this first request has none to keep.
  if (status === 'ok') expect(record?.shownAt).toBeGreaterThanOrEqual(before);
  else expect(record?.shownAt).toBeUndefined();
  expect(store.getState().loading).toBe(false);
});

test('a quiet request leaves the overlay off; the reply that answers the latest request stays, an older one is dropped', async () => {
  // Each request parks its answer here, so the test decides the order in which replies arrive.
  const held: { text: string; answer: () => void }[] = [];
  service = await startLoopbackService((request, response) => {
    const text = new URL(request.path, 'http://x').searchParams.get('search') ?? '';
    // An empty search gives three vehicles and any other text gives one, so the final list shows
    // which reply was folded.
    const results = text === '' ? [{ vehRegNo: 'A' }, { vehRegNo: 'B' }, { vehRegNo: 'C' }] : [{ vehRegNo: text }];
    held.push({ text, answer: () => replyJson(response, 200, { data: { results } }) });
  });
  const store = storeFor(service);
  store.dispatch(quietly(searchVehicles('101&search=', '')));
  expect(store.getState().loading).toBe(false);
  // Only the `loading` status raises a flag, so `refreshing` marks the request as pending without
  // the overlay.
  expect(store.getState().requests?.[VEHICLES_PLACE]?.status).toBe('refreshing');
  // This request takes over the same place with a newer id, which makes the quiet one outdated
  // while it is still unanswered.
  store.dispatch(searchVehicles('101&search=KA01', 'KA01'));
  expect(store.getState().loading).toBe(true);
  // Both requests must have reached the server first, or the lookups below would find no entry to
  // answer.
  while (held.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
  held.find((entry) => entry.text === 'KA01')!.answer();
  // The flag falls as soon as the newer reply is folded, although the older request is still open.
  // Waiting for that ensures the older reply really comes last.
  while (store.getState().loading) await new Promise((resolve) => setTimeout(resolve, 5));
  held.find((entry) => entry.text === '')!.answer();
  await requestsSettled(store);
  // The late reply with A, B and C carries the older id, so it no longer answers the place's
  // latest request and is dropped.
  expect(store.getState().VEHICLES).toEqual([{ vehRegNo: 'KA01' }]);
  expect(store.getState().requests?.[VEHICLES_PLACE]).toMatchObject({ status: 'ok', shownArgs: { text: 'KA01' } });

  store.dispatch(clearVehicleList());
  // Clearing removes the whole record, not just its status, so an absent place means nothing was
  // asked or shown.
  expect(store.getState().requests?.[VEHICLES_PLACE]).toBeUndefined();
});

test('the permissions request holds the overlay only while it is loading, on its own too', async () => {
  service = await startLoopbackService((_request, response) => replyJson(response, 200, { data: [] }));
  const store = storeFor(service);
  service.holdReplies = true;
  store.dispatch(getUserConfig());
  expect(store.getState().loading).toBe(true);
  // Waits until the server has the request, so that the release acts on one that has arrived.
  while (service.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  service.holdReplies = false;
  service.release();
  await requestsSettled(store);
  expect(store.getState().requests?.[PERMISSIONS_PLACE]?.status).toBe('ok');
  expect(store.getState().loading).toBe(false);
});

// Each row lists action types in dispatch order and the flag expected at the end. In the second
// row the sites record is `ok` but permissions is still `loading`, so the shared flag stays up.
test.each<[string, string[], boolean]>([
  ['a site list loading', [t.GET_SITES], true],
  ['a site list answered while the permissions load', [t.GET_SITES, t.GET_USER_CONFIG, t.GET_SITES_SUCCESS], true],
  ['both answered', [t.GET_SITES, t.GET_USER_CONFIG, t.GET_SITES_SUCCESS, t.GET_USER_CONFIG_SUCCESS], false],
  ['a component reply while the statistics load', [t.GET_GRAPH_DATA, t.GET_GRAPH_COMPONENT, t.GET_GRAPH_COMPONENT_FAIL], true],
])('the shared overlay with %s: %s', (_name, types, loading) => {
  let id = 0;
  // Remembers the id last given to each request type, so a follow-up can carry the id of the
  // request it answers: in the second row, sites gets 1, permissions 2, and the sites reply
  // carries 1.
  const ids: Record<string, number> = {};
  const state = types.reduce<AppState>((current, type) => {
    // A type left unchanged by the stripping is a request; otherwise the result is the request
    // type being answered.
    const answered = type.replace(/_SUCCESS$|_FAIL$/, '');
    if (answered === type) {
      ids[type] = ++id;
      // A card's place comes from the `component` in the request body, here `card:trips`.
      const data = type === t.GET_GRAPH_COMPONENT ? { component: 'trips' } : undefined;
      return reducer(current, { type, payload: { client: 'default', request: { method: 'get', url: '/', data } }, meta: { requestId: ids[type] } });
    }
    // A follow-up has no request body to read the card from, so its place travels in `meta` and
    // must match the one the request filled.
    const place = answered === t.GET_GRAPH_COMPONENT ? 'card:trips' : undefined;
    return reducer(current, { type, payload: { status: 200, data: {} }, meta: { requestId: ids[answered], place } });
  }, initialState);
  expect(state.loading).toBe(loading);
});
