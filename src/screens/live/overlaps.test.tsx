/**
 * @jest-environment node
 */
/**
 * Requests that overlap or fail midway, on the phones (Android and iOS), against loopback
 * services whose replies the test lets go one by one. The overlap table: for each pair of
 * overlapping actions, the screen ends as the later action alone would leave it (the rows of a
 * refresh grant in flight over a sign-out or a new session are `session/refresh.test.ts`'s).
 * The failure table: for a dropped connection and an error reply, what stays shown, what is
 * told and what is sent (the error reply's "Server Issue" alert is the refresh hook's, not
 * installed here).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';
import type { ReceivedRequest } from '../../testing/loopbackService';
import type { AppStore } from '../../store/store';
import { analyticsArea, COMPONENT_PATH, seriesComponent, startFakeStatistics, STATISTICS_PATH, tower, type FakeStatistics } from '../../testing/analyticsArea';
import { demoFleet, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { replyJson } from '../../testing/loopbackService';
import { resetNetwork } from '../../testing/netInfoMock';
import { leaveApp, resetPhone, returnToApp } from '../../testing/phone';
import { renderStack, screenSettled, unmountAfterLastBatch } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { HOME_FAILED_TEXT } from './liveHome';
import { STATISTICS_FAILED_TEXT } from './liveDashboard';
import { VEHICLE_REFRESH_PERIOD_MS, VEHICLES_FAILED_TEXT } from './liveVehicleList';
import { shownSearchText } from '../home/VehicleListScreen';
import { RELOAD_FAILED_TEXT } from '../analytics/ReloadFailed';


/**
 * A test starts one of the two services, so either may be undefined. The `!` used later in the
 * tests relies on `openVehicles` or `openDashboard` having run first.
 */
let api: FakeApi | undefined;
let statistics: FakeStatistics | undefined;

beforeEach(() => {
  resetPhone();
  resetNetwork();
});

// The screen goes before its service, so that nothing still mounted sends to a closed one.
// Clearing both variables keeps the next test's cleanup from closing an earlier service a second
// time.
afterEach(async () => {
  await unmountAfterLastBatch();
  await api?.close();
  await statistics?.close();
  api = undefined;
  statistics = undefined;
});

/**
 * Calls the control's handler directly. The handler in `useLiveRequest` returns nothing, so
 * awaiting this does not wait for the reply: a test can hold the reply and look at the screen
 * meanwhile, and has to settle the screen itself. The lookup throws when no pull control is drawn.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The received path is relative and `URL` needs a base, whose host plays no part. A request
 * without the parameter gives null, while a search with an empty field gives '', so `searches`
 * counts empty searches too.
 */
const searchOf = (request: ReceivedRequest) => new URL(request.path, 'http://x').searchParams.get('search');
const searches = () => api!.received.filter((request) => searchOf(request) !== null);
/**
 * The numbers come in the order of `demoFleet`, not in the order on screen, so comparing them
 * checks which vehicles are drawn and says nothing of their sorting.
 */
const rows = () => demoFleet.map((vehicle) => String(vehicle.vehRegNo)).filter((number) => screen.queryByText(number) !== null);

/**
 * `waitFor` tries again when its callback throws, not when it returns false, hence the `expect`
 * around the condition.
 */
async function until(condition: () => boolean): Promise<void> {
  await waitFor(() => expect(condition()).toBe(true));
}

/**
 * Submits the empty field, so one search ('') has already been received and answered on return.
 * The counts in the tests start from it: a first refresh makes `searches()` 2 long.
 */
async function openVehicles(): Promise<AppStore> {
  api = await startFakeApi({ vehicles: demoFleet });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  fireEvent(await screen.findByPlaceholderText('Vehicle Number'), 'submitEditing');
  await screen.findByText('MH12 AB 1234');
  await screenSettled(store);
  return store;
}

/**
 * Returns without waiting for the request or its reply, so that a test can overlap it with others.
 * The text is changed before the submit, which searches what the field holds.
 */
function search(text: string) {
  const field = screen.getByPlaceholderText('Vehicle Number');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

/**
 * Set by `openDashboard`, which alone holds the navigation object of the rendered stack; it does
 * nothing until then.
 */
let goBack: () => void = () => undefined;

/**
 * Returns once the card is drawn and the overlay is gone. The opening asks for the whole dashboard
 * and sends no request for a single card, so `componentRequests()` starts empty.
 */
async function openDashboard(): Promise<AppStore> {
  statistics = await startFakeStatistics([seriesComponent('BarChart', 'TripCount')]);
  const store = storeFor(statistics, { selectedSite: tower });
  const { navigation } = renderStack(store, analyticsArea());
  goBack = () => act(() => navigation.goBack());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await screen.findByLabelText('Export TripCount');
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  return store;
}

const chip = (caption: string) => within(screen.getByLabelText('TripCount')).getByRole('tab', { name: caption });
/**
 * Gives a list rather than one caption, so that two chips marked at once, or none, fail the
 * comparison.
 */
const marked = () => ['Daily', 'Weekly', 'Monthly'].filter((caption) => chip(caption).props.accessibilityState?.selected);
const componentRequests = () => statistics!.received.filter((request) => request.path === COMPONENT_PATH);
const durationOf = (request: ReceivedRequest) => (JSON.parse(request.body) as { filters: { duration: string } }).filters.duration;
const drawnFigures = (store: AppStore) => store.getState().GRAPH_DATA.data?.components?.[0].charts?.[0];

/**
 * The last wait is for the card to be back in view, not for the reply: it also ends while replies
 * are held. A test that needs the outcome has to wait for it afterwards.
 */
async function applyFilters() {
  fireEvent.press(within(screen.getByLabelText('TripCount')).getByRole('button', { name: 'Filters' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Annex' }));
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await screen.findByLabelText('Export TripCount');
}

describe('overlapping actions end as the later one alone would leave them', () => {
  test('a refresh in flight and a new search: the search\'s rows stay, the late refresh reply is dropped', async () => {
    const store = await openVehicles();
    api!.holdReplies = true;
    await pull();
    search('KA01');
    // The opening's search, the pull's and KA01's make three. Both later ones must have arrived
    // before any reply is let go, or the order of the replies would be left to chance.
    await until(() => searches().length === 3);
    api!.releaseWhere((request) => searchOf(request) === 'KA01');
    await until(() => rows().length === 1);
    // Lets go the older reply, to the empty search. Were it folded, all three vehicles would
    // return under a field that says KA01.
    api!.release();
    await screenSettled(store);
    expect(rows()).toEqual(['KA01 42']);
    expect(screen.getByPlaceholderText('Vehicle Number').props.value).toBe('KA01');
  });

  test('two refreshes by hand: one request in flight, the second pull sends nothing', async () => {
    const store = await openVehicles();
    api!.holdReplies = true;
    await pull();
    // The first pull's request is still pending at the vehicles' place, so `start` resolves at
    // once without sending. The total stays at 2: the opening's search and the first pull's.
    await pull();
    await until(() => searches().length === 2);
    api!.holdReplies = false;
    api!.release();
    await screenSettled(store);
    expect(searches()).toHaveLength(2);
    expect(rows()).toHaveLength(3);
  });

  test('two chips of one card: the later chip is marked with its figures, whatever order the replies come in', async () => {
    const store = await openDashboard();
    statistics!.holdReplies = true;
    fireEvent.press(chip('Weekly'));
    fireEvent.press(chip('Monthly'));
    await until(() => componentRequests().length === 2);
    statistics!.releaseWhere((request) => durationOf(request) === 'Monthly');
    // Monthly's reply has to be folded before Weekly's is let go; releasing both together would
    // not ensure that the older one comes last.
    await until(() => store.getState().requests?.['card:TripCount']?.status === 'ok');
    statistics!.release();
    await screenSettled(store);
    expect(marked()).toEqual(['Monthly']);
    // The first figure is the length of the duration asked for: 7 for Monthly, where Weekly would
    // give 6. The chip's mark and the figures are checked apart, since either could change without
    // the other.
    expect(drawnFigures(store)?.dataSets).toEqual([{ data: ['Monthly'.length, 1] }]);
  });

  test('a chip and APPLY: APPLY\'s filters and figures stay, the chip\'s late reply is dropped', async () => {
    const store = await openDashboard();
    statistics!.holdReplies = true;
    fireEvent.press(chip('Weekly'));
    await applyFilters();
    await until(() => componentRequests().length === 2);
    // Requests are listed as received: index 0 is the chip's, index 1 is APPLY's. The release
    // below picks it by identity, so the chip's request stays held.
    const applied = componentRequests()[1];
    statistics!.releaseWhere((request) => request === applied);
    await until(() => store.getState().requests?.['card:TripCount']?.status === 'ok');
    statistics!.release();
    await screenSettled(store);
    expect(store.getState().GRAPH_DATA.data?.components?.[0].filters).toMatchObject({ facilities: 'Annex' });
    expect(drawnFigures(store)?.dataSets).toEqual([{ data: [durationOf(applied).length, 1] }]);
  });

  test('a dashboard refresh in flight, then leaving and reopening: the reopened dashboard shows its own reply', async () => {
    const store = await openDashboard();
    statistics!.holdReplies = true;
    await pull();
    await until(() => statistics!.received.filter((request) => request.path === STATISTICS_PATH).length === 2);
    goBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Analytics' }));
    await until(() => statistics!.received.filter((request) => request.path === STATISTICS_PATH).length === 3);
    // The skipped first entry is the opening's request, answered long before. The refresh was sent
    // before the dashboard was left, the reopening after it.
    const [, refresh, reopening] = statistics!.received.filter((request) => request.path === STATISTICS_PATH);
    // The test counts on the fake reading `components` when a reply is let go: the reopening's
    // carries 'Now', and after the second change the older refresh's carries 'Stale'. The label
    // drawn at the end tells whose reply was kept.
    statistics!.components = [seriesComponent('BarChart', 'TripCount', { charts: [{ chartType: 'BarChart', name: 'TripCount', labels: ['Now'], dataSets: [{ data: [7] }] }] })];
    statistics!.releaseWhere((request) => request === reopening);
    await until(() => store.getState().requests?.statistics?.status === 'ok');
    statistics!.components = [seriesComponent('BarChart', 'TripCount', { charts: [{ chartType: 'BarChart', name: 'TripCount', labels: ['Stale'], dataSets: [{ data: [1] }] }] })];
    statistics!.releaseWhere((request) => request === refresh);
    await screenSettled(store);
    expect(drawnFigures(store)?.labels).toEqual(['Now']);
  });

  test('after Monthly and filters on a card, the dashboard\'s refresh keeps both and brings their new figures', async () => {
    const store = await openDashboard();
    fireEvent.press(chip('Monthly'));
    await screenSettled(store);
    await applyFilters();
    await screenSettled(store);
    // The chip and APPLY have each sent a card request by now; slicing from this count leaves
    // those that the refresh brings about.
    const before = componentRequests().length;
    await pull();
    await screenSettled(store);
    expect(marked()).toEqual(['Monthly']);
    expect(store.getState().GRAPH_DATA.data?.components?.[0].filters).toMatchObject({ duration: 'Monthly', facilities: 'Annex' });
    const refreshed = componentRequests().slice(before);
    // Comparing the whole array also requires that there be exactly one such request. It has to
    // carry both choices together, not just the latest.
    expect(refreshed.map((request) => JSON.parse(request.body))).toEqual([{ component: 'TripCount', filters: expect.objectContaining({ duration: 'Monthly', facilities: 'Annex' }) }]);
  });

  test('a failed refresh, then Try again over the cards: the chosen chip stays and its card asks again', async () => {
    const store = await openDashboard();
    fireEvent.press(chip('Monthly'));
    await screenSettled(store);
    const answer = statistics!.answer.bind(statistics);
    statistics!.holdReplies = true;
    await pull();
    await until(() => statistics!.received.filter((request) => request.path === STATISTICS_PATH).length === 2);
    statistics!.holdReplies = false;
    // The refresh has already reached the service and is held when the handler changes, so its
    // connection is lost midway rather than refused at the start.
    answer((_request, response) => response.socket?.destroy());
    statistics!.release();
    await screenSettled(store);
    // above the cards, and on the card whose own request went with the refresh
    expect(await screen.findAllByText(NO_CONNECTION_TEXT)).toHaveLength(2);
    // The one handler answers the dashboard's request and the card's alike. The fake's own filters
    // are spread first, so that `duration` alone differs from them.
    answer((_request, response) =>
      replyJson(response, 200, { data: { components: [seriesComponent('BarChart', 'TripCount', { filters: { ...seriesComponent('BarChart', 'TripCount').filters!, duration: 'Monthly' } })] } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screenSettled(store);
    await waitFor(() => expect(screen.queryAllByText(NO_CONNECTION_TEXT)).toEqual([]));
    expect(marked()).toEqual(['Monthly']);
    // Three card requests: the chip's, the one that failed with the refresh, and the one sent by
    // Try again.
    expect(componentRequests().map(durationOf)).toEqual(['Monthly', 'Monthly', 'Monthly']);
  });
});

/**
 * Closing the socket before anything is written leaves the client with no reply at all, which is
 * recorded as 'no-reply'; the 500 below is a reply and becomes 'error-reply'.
 */
const dropped = (response: ServerResponse) => response.socket?.destroy();
const errorReply = (response: ServerResponse) => replyJson(response, 500, { error: 'Injected fault' });

describe.each([
  ['a dropped connection', dropped, false],
  ['an error reply', errorReply, true],
])('a request that gets %s', (_name, fail, answered) => {
  const told = (noReplyText: string, errorText: string) => (answered ? errorText : noReplyText);

  test('Home\'s refresh keeps the site and the cards and says so above them, with Try again', async () => {
    api = await startFakeApi();
    const store = storeFor(api);
    renderStack(store, homeArea());
    await screen.findByText('Velquist Tower');
    await screenSettled(store);
    const sent = api.received.length;
    api.answer((_request, response) => fail(response));
    await pull();
    await screenSettled(store);
    expect(await screen.findByText(told(NO_CONNECTION_TEXT, HOME_FAILED_TEXT))).toBeTruthy();
    expect(screen.getByText('Velquist Tower')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // One pull sends two requests, the site list and the permissions. Both fail, yet `findByText`
    // above accepts a single match, so the two failures share one banner.
    expect(api.received.length - sent).toBe(2);
  });

  test('the vehicle list\'s refresh keeps the rows and the time shown, and says so above them; a new search replaces them', async () => {
    const store = await openVehicles();
    const updated = screen.getByText(/^Updated/).props.children;
    api!.answer((_request, response) => fail(response));
    await pull();
    await screenSettled(store);
    expect(await screen.findByText(told(NO_CONNECTION_TEXT, VEHICLES_FAILED_TEXT))).toBeTruthy();
    expect(rows()).toHaveLength(3);
    // The time belongs to the rows: a failed refresh brought none, so it must not move.
    expect(screen.getByText(/^Updated/).props.children).toBe(updated);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    search('KA01');
    await screenSettled(store);
    // Unlike a failed refresh, a failed new search empties the list, as the old rows do not answer
    // KA01.
    await until(() => rows().length === 0);
    expect(screen.getByText(told(NO_CONNECTION_TEXT, VEHICLES_FAILED_TEXT))).toBeTruthy();
    expect(searches().map(searchOf)).toEqual(['', '', 'KA01']);
  });

  test('the dashboard\'s opening tells it in place of the cards; its refresh keeps the cards and says so above them', async () => {
    statistics = await startFakeStatistics([seriesComponent('BarChart', 'TripCount')]);
    // This is the bound method, not a saved handler: calling it below installs a new one, which is
    // why the successful reply is written out there.
    const normal = statistics.answer.bind(statistics);
    statistics.answer((_request, response) => fail(response));
    const store = storeFor(statistics, { selectedSite: tower });
    renderStack(store, analyticsArea());
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    await screenSettled(store);
    expect(await screen.findByText(told(NO_CONNECTION_TEXT, STATISTICS_FAILED_TEXT))).toBeTruthy();
    expect(screen.queryByLabelText('Export TripCount')).toBeNull();

    normal((_request, response) => replyJson(response, 200, { data: { components: statistics!.components } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('Export TripCount');
    statistics.answer((_request, response) => fail(response));
    await pull();
    await screenSettled(store);
    expect(await screen.findByText(told(NO_CONNECTION_TEXT, STATISTICS_FAILED_TEXT))).toBeTruthy();
    expect(screen.getByLabelText('Export TripCount')).toBeTruthy();
    expect(statistics.received.filter((request) => request.path === STATISTICS_PATH)).toHaveLength(3);
  });

  test('APPLY on a card keeps its figures and filters, and the card says its reload failed', async () => {
    const store = await openDashboard();
    statistics!.answer((_request, response) => fail(response));
    await applyFilters();
    await screenSettled(store);
    expect(await screen.findByText(told(NO_CONNECTION_TEXT, RELOAD_FAILED_TEXT))).toBeTruthy();
    // These are the values from before APPLY: the choice of Annex is not kept when its request
    // fails, so filters, chip and figures still belong together.
    expect(store.getState().GRAPH_DATA.data?.components?.[0].filters).toMatchObject({ facilities: '', duration: 'Daily' });
    expect(marked()).toEqual(['Daily']);
    expect(componentRequests()).toHaveLength(1);
  });
});

describe('the vehicle list\'s refreshes', () => {
  // only the interval is simulated: the requests, their timeouts and the list's batches keep real time
  const fakeInterval = () =>
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  // Moves the simulated interval, then waits 50 ms of real time, since `setTimeout` is not faked,
  // so that a request just sent can reach the service.
  const tick = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };
  const restartInterval = async () => {
    // the interval started before the fake clock: the screen starts it again on the return to the foreground
    await act(async () => leaveApp());
    // Leaving and returning are separate `act` calls, so that the background state takes effect
    // and stops the old interval before the new one starts. Call this after `fakeInterval`, or the
    // new interval would run on real time.
    await act(async () => returnToApp());
  };

  afterEach(() => jest.useRealTimers());

  test('a refresh by hand searches what the field holds; the timer repeats the search shown, which the list names', async () => {
    const store = await openVehicles();
    fakeInterval();
    await restartInterval();
    // Changed but not submitted: the field now says KA01 while the rows still answer the empty
    // search, which is what tells the timer's repeat from the refresh by hand.
    fireEvent.changeText(screen.getByPlaceholderText('Vehicle Number'), 'KA01');
    expect(screen.getByText(shownSearchText(''))).toBeTruthy();
    await tick(VEHICLE_REFRESH_PERIOD_MS);
    await screenSettled(store);
    expect(searches().map(searchOf)).toEqual(['', '']);
    expect(rows()).toHaveLength(3);

    await pull();
    await screenSettled(store);
    expect(searches().map(searchOf)).toEqual(['', '', 'KA01']);
    expect(rows()).toEqual(['KA01 42']);
    expect(screen.queryByText(/^Showing (results|every)/)).toBeNull();
  });

  test('a refresh by hand starts the timer\'s period anew', async () => {
    const store = await openVehicles();
    fakeInterval();
    await restartInterval();
    await tick(VEHICLE_REFRESH_PERIOD_MS - 10_000);
    await pull();
    await screenSettled(store);
    expect(searches()).toHaveLength(2);
    // With the period of 30 s, the pull came at 20 s. This reaches 30 s from the start but 10 s
    // from the pull, so nothing is sent; the next 20 s complete the new period and bring the third
    // search.
    await tick(10_000);
    expect(searches()).toHaveLength(2);
    await tick(VEHICLE_REFRESH_PERIOD_MS - 10_000);
    await screenSettled(store);
    expect(searches()).toHaveLength(3);
  });

  test('only a pull shows the pull control refreshing: the timer\'s refresh leaves it still', async () => {
    const store = await openVehicles();
    fakeInterval();
    await restartInterval();
    api!.holdReplies = true;
    await tick(VEHICLE_REFRESH_PERIOD_MS);
    await until(() => searches().length === 2);
    // The request is held and so still under way, but `pulling` is set by a pull alone.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    api!.holdReplies = false;
    api!.release();
    await screenSettled(store);

    api!.holdReplies = true;
    await pull();
    await until(() => searches().length === 3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    api!.holdReplies = false;
    api!.release();
    await screenSettled(store);
    // The flag is cleared in a `finally` after the refresh's promise settles, which may come after
    // the store has settled, hence the wait.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });
});
