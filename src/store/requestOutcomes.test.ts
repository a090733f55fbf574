/** The request outcomes over real HTTP: what counts as no reply or an error reply, the count under way, quiet requests and leaving the vehicle screen. */
import { clearVehicleList, searchVehicles, listSites } from './actions';
import { outcomeOf, quietly } from './requestOutcomes';
import { SEARCH_VEHICLES, GET_SITES } from './types';
import { replyJson, startLoopbackService, unusedAddress, type LoopbackService } from '../testing/loopbackService';
import { requestsSettled, storeFor } from '../testing/testStore';

/**
 * Runs a test store against a local HTTP server and compares the outcome kept for a request type
 * at two moments: right after the dispatch, and once the requests have settled. The first test
 * walks one site request through each ending. The second follows a vehicle search through a
 * failure, a quiet and a plain repeat, and the clearing of the list. `service` is shared with the
 * clean-up, so a test that starts a server must assign it here.
 */
let service: LoopbackService | undefined;

afterEach(async () => {
  await service?.close();
  // Cleared because the refused row starts no server: its clean-up would otherwise close the
  // previous row's again.
  service = undefined;
});

test.each([
  ['a reply', 'reply', false, false],
  ['an error reply', 'error', false, true],
  ['a refusal with a body', 'refusal', false, true],
  ['a dropped connection', 'drop', true, false],
  ['a refused connection', 'refused', true, false],
  ['a reply past the time limit', 'slow', true, false],
] as const)('%s: no reply is %s, an error reply %s', async (_name, way, noReply, errorReply) => {
  let address: string;
  if (way === 'refused') {
    address = await unusedAddress();
  } else {
    service = await startLoopbackService((_request, response) => {
      // The slow row matches none of these branches, so its handler writes nothing and the request
      // can end only by the time limit.
      if (way === 'drop') response.socket?.destroy();
      else if (way === 'error') replyJson(response, 500, { error: 'Injected fault' });
      else if (way === 'refusal') replyJson(response, 403, { message: 'Forbidden' });
      else if (way === 'reply') replyJson(response, 200, { data: [] });
    });
    if (way === 'slow') service.holdReplies = true;
    address = service.url;
  }
  const store = storeFor({ url: address }, { requestTimeoutMs: 300 });
  store.dispatch(listSites());
  // Read before any await, so no follow-up has been folded yet and the count is 0 + 1.
  expect(outcomeOf(store.getState(), GET_SITES)).toEqual({ underWay: 1, noReply: false, errorReply: false });
  await requestsSettled(store);
  expect(outcomeOf(store.getState(), GET_SITES)).toEqual({ underWay: 0, noReply, errorReply });
  expect(store.getState().loading).toBe(false);
});

test('a request sent again clears "no reply" at once; a quiet one leaves the overlay off; leaving the vehicle screen forgets its search', async () => {
  service = await startLoopbackService((_request, response) => response.socket?.destroy());
  const store = storeFor(service);
  store.dispatch(searchVehicles('101&search='));
  await requestsSettled(store);
  expect(outcomeOf(store.getState(), SEARCH_VEHICLES).noReply).toBe(true);

  service.holdReplies = true;
  store.dispatch(quietly(searchVehicles('101&search=')));
  // Sending alone wipes the earlier failure, before any new reply: the settled count of 0 becomes
  // 1.
  expect(outcomeOf(store.getState(), SEARCH_VEHICLES)).toEqual({ underWay: 1, noReply: false, errorReply: false });
  expect(store.getState().loading).toBe(false);
  store.dispatch(searchVehicles('101&search='));
  expect(store.getState().loading).toBe(true);
  // Quiet and plain requests share one count per type, so 1 becomes 2.
  expect(outcomeOf(store.getState(), SEARCH_VEHICLES).underWay).toBe(2);
  service.release();
  await requestsSettled(store);
  // Each follow-up takes one off, 2 to 1 to 0.
  expect(outcomeOf(store.getState(), SEARCH_VEHICLES)).toEqual({ underWay: 0, noReply: true, errorReply: false });

  store.dispatch(clearVehicleList());
  expect(outcomeOf(store.getState(), SEARCH_VEHICLES).noReply).toBe(false);
});
