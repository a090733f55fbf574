/**
 * @jest-environment node
 */
/**
 * Live data on the phones (Android and iOS): pull to refresh on Home, the vehicle list and the
 * dashboard (what is shown stays until the reply); the vehicle list's refresh every 30 s, one
 * at a time and paused in the background; "No connection" and the retry when the connection
 * returns; a chart's figures in the share sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { toast } from '../../ui/toast';
import { analyticsArea, seriesComponent, startFakeStatistics, STATISTICS_PATH, tower, type FakeStatistics } from '../../testing/analyticsArea';
import { demoFleet, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { replyJson } from '../../testing/loopbackService';
import { loseConnection, regainConnection, resetNetwork } from '../../testing/netInfoMock';
import { leaveApp, resetPhone, returnToApp } from '../../testing/phone';
import { dialogsShown } from '../../testing/phoneDialogs';
import { renderStack, screenSettled, unmountAfterLastBatch } from '../../testing/renderStack';
import { closeShareSheet, resetShareSheet, shareSheets, writtenFile } from '../../testing/shareSheetMock';
import { storeFor } from '../../testing/testStore';
import type { AppStore } from '../../store/store';
import { STATISTICS_FAILED_TEXT } from './liveDashboard';
import { VEHICLE_REFRESH_PERIOD_MS } from './liveVehicleList';

// The toast is replaced by a spy, so that the export test can tell that none was shown; the
// module's other exports stay real. Jest lifts this call above the imports, which is why the
// screens get the spy too.
jest.mock('../../ui/toast', () => ({ ...jest.requireActual('../../ui/toast'), toast: { show: jest.fn() } }));

const SEARCH_PATH = '/api/mob/tapp/fleet/veh/search/v1?siteid=';

let api: FakeApi | undefined;
let statistics: FakeStatistics | undefined;

beforeEach(() => {
  resetPhone();
  resetNetwork();
  resetShareSheet();
});

// The order matters: the screen is unmounted while its service still runs, so that it does not
// take the closing for a lost connection. The real clock comes back for the tests that follow,
// since two tests fake the interval, and clearing both variables keeps a later test from closing
// an old service again.
afterEach(async () => {
  await unmountAfterLastBatch();
  jest.useRealTimers();
  await api?.close();
  await statistics?.close();
  api = undefined;
  statistics = undefined;
});

/**
 * Requests are recorded on arrival, so one whose reply is held back counts as well; the tests rely
 * on this to see a search under way.
 */
const searches = () => api!.requests.filter((request) => request.startsWith(SEARCH_PATH));
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

test('the vehicle list before any search has nothing to pull; its first search brings the pull', async () => {
  api = await startFakeApi({ vehicles: demoFleet });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  const field = await screen.findByPlaceholderText('Vehicle Number');
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  fireEvent(field, 'submitEditing');
  await screen.findByText('MH12 AB 1234');
  await screenSettled(store);
  expect(screen.UNSAFE_queryByType(RefreshControl)).not.toBeNull();
});

/**
 * Opens the list of site 101 and submits the field without typing, which brings the whole demo
 * fleet. On return exactly one search has been sent and answered, so the counts in the tests that
 * use it start from 1.
 */
async function openVehicles(): Promise<AppStore> {
  api = await startFakeApi({ vehicles: demoFleet });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  const field = await screen.findByPlaceholderText('Vehicle Number');
  fireEvent(field, 'submitEditing');
  await screen.findByText('MH12 AB 1234');
  await screenSettled(store);
  return store;
}

/**
 * The chip's accessible name holds its count, so finding `Online 1` already proves the number; a
 * chip whose count changed must be looked up under its new name.
 */
const chip = (name: string) => screen.getByRole('tab', { name });

test('the vehicle list: pulling repeats the last search while the rows stay, then counts them and tells the time of the reply', async () => {
  const store = await openVehicles();
  // The three demo vehicles are MH12 AB 1234 (online), MH12 CD 5678 (offline) and KA01 42
  // (online), in that order; the later steps drop or pick them by index.
  expect(['All 3', 'Online 2', 'Offline 1'].map((name) => chip(name).props.accessibilityState)).toEqual([{ selected: true }, { selected: false }, { selected: false }]);
  expect(screen.getByText('Showing 3 of 3')).toBeTruthy();
  expect(screen.getByText(/^Updated \d\d:\d\d$/)).toBeTruthy();
  expect(screen.getByText('Green: online')).toBeTruthy();

  // Replies are held before the pull, so that the state between request and reply lasts long
  // enough to be checked: spinner on, old rows still there, no overlay.
  api!.holdReplies = true;
  api!.content.vehicles = demoFleet.slice(1);
  await act(async () => refreshControl().props.onRefresh());
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()[1]).toBe(searches()[0]);
  expect(refreshControl().props.refreshing).toBe(true);
  expect(screen.getByText('MH12 AB 1234')).toBeTruthy();
  expect(screen.queryByText('Please wait ...')).toBeNull();

  api!.holdReplies = false;
  api!.release();
  await screenSettled(store);
  await waitFor(() => expect(screen.queryByText('MH12 AB 1234')).toBeNull());
  expect(chip('Online 1')).toBeTruthy();
  expect(chip('Offline 1')).toBeTruthy();
  expect(screen.getByText('Showing 2 of 2')).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);
  await screenSettled(store);
});

test('a status chip shows only the vehicles of that status, says how many of how many, and stays chosen across the refresh', async () => {
  const store = await openVehicles();
  fireEvent.press(chip('Offline 1'));
  expect(chip('Offline 1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('MH12 CD 5678')).toBeTruthy();
  expect(screen.queryByText('MH12 AB 1234')).toBeNull();
  expect(screen.getByText('Showing 1 of 3')).toBeTruthy();

  // the next reply: one more offline, one less online
  api!.content.vehicles = [...demoFleet.slice(1), { id: 4, vehRegNo: 'GJ05 77', foName: 'Cabs', online: 0 }];
  // The new reply holds MH12 CD 5678 and GJ05 77 offline and KA01 42 online: Offline is now 2 of 3
  // vehicles, and the choice made before the refresh still filters the new rows.
  await act(async () => refreshControl().props.onRefresh());
  await screenSettled(store);
  await waitFor(() => expect(screen.getByText('GJ05 77')).toBeTruthy());
  expect(chip('Offline 2').props.accessibilityState).toEqual({ selected: true });
  expect(screen.queryByText('KA01 42')).toBeNull();
  expect(screen.getByText('Showing 2 of 3')).toBeTruthy();

  fireEvent.press(chip('Online 1'));
  expect(screen.getByText('KA01 42')).toBeTruthy();
  expect(screen.queryByText('GJ05 77')).toBeNull();
  // a reply without a vehicle of the chosen status says so, not that the search found none
  api!.content.vehicles = [demoFleet[1]];
  await act(async () => refreshControl().props.onRefresh());
  await screenSettled(store);
  await waitFor(() => expect(screen.getByText('No online vehicles')).toBeTruthy());
  expect(screen.getByText('Showing 0 of 1')).toBeTruthy();
  fireEvent.press(chip('All 1'));
  expect(screen.getByText('MH12 CD 5678')).toBeTruthy();
});

test('the vehicle list repeats its search every 30 s, never two at once, and not while the app is in the background', async () => {
  const store = await openVehicles();
  // only the interval is simulated: the requests, their timeouts and the list's batches keep real time
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  // Moves the faked interval on, then waits 50 ms of real time, so that a search it started can
  // reach the service before the requests are counted. Without the wait, a count that stayed the
  // same would prove little.
  const tick = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };
  // the interval started before the fake clock: the screen starts it again on the return to the foreground
  await act(async () => leaveApp());
  await act(async () => returnToApp());

  // One second short of the period nothing is sent, which also shows that the return to the
  // foreground does not search by itself; the missing second brings the second search.
  await tick(VEHICLE_REFRESH_PERIOD_MS - 1000);
  expect(searches()).toHaveLength(1);
  await tick(1000);
  await screenSettled(store);
  expect(searches()).toHaveLength(2);

  // The third search is left without its reply while two more periods pass. The count staying at
  // 3, also after the release, shows that a tick is skipped, not queued, while a search is under
  // way.
  api!.holdReplies = true;
  await tick(VEHICLE_REFRESH_PERIOD_MS);
  await waitFor(() => expect(searches()).toHaveLength(3));
  await tick(VEHICLE_REFRESH_PERIOD_MS * 2);
  expect(searches()).toHaveLength(3);
  api!.holdReplies = false;
  api!.release();
  await screenSettled(store);

  await act(async () => leaveApp());
  await tick(VEHICLE_REFRESH_PERIOD_MS * 3);
  expect(searches()).toHaveLength(3);
  // The three periods spent in the background are not made up for: one period after the return
  // there is one more search, 4 in all.
  await act(async () => returnToApp());
  await tick(VEHICLE_REFRESH_PERIOD_MS);
  await screenSettled(store);
  expect(searches()).toHaveLength(4);
});

test('a search whose connection drops says so in place of the hint, and is repeated once when the connection returns', async () => {
  api = await startFakeApi({ vehicles: demoFleet });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  const field = await screen.findByPlaceholderText('Vehicle Number');
  api.answer((_request, response) => response.socket?.destroy());
  fireEvent(field, 'submitEditing');
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.queryByText(/^Search by vehicle number/)).toBeNull();
  expect(dialogsShown()).toEqual([]);

  api.answer((_request, response) => replyJson(response, 200, { data: { results: demoFleet } }));
  await act(async () => loseConnection());
  await act(async () => regainConnection());
  expect(await screen.findByText('MH12 AB 1234')).toBeTruthy();
  // A second loss and return finds a search that was answered, so nothing is repeated: 2 searches
  // in all, the one that failed and its repeat.
  await act(async () => {
    loseConnection();
    regainConnection();
  });
  await screenSettled(store);
  expect(searches()).toHaveLength(2);
});

test('Home: pulling asks again for the sites and the permissions; a lost connection shows a banner whose Try again asks again', async () => {
  api = await startFakeApi();
  const store = storeFor(api);
  renderStack(store, homeArea());
  await screen.findByText('Velquist Tower');
  await screenSettled(store);
  // Counts both of Home's requests together: a round asks once for the sites and once for the
  // permissions, hence 2 after the opening and 4 after a pull.
  const asked = () => api!.requests.filter((request) => /\/sites$|\/permissions\/v1$/.test(request)).length;
  expect(asked()).toBe(2);

  await act(async () => refreshControl().props.onRefresh());
  await screenSettled(store);
  expect(asked()).toBe(4);
  expect(screen.getByText('Velquist Tower')).toBeTruthy();

  const answer = api.content;
  api.answer((_request, response) => response.socket?.destroy());
  await act(async () => refreshControl().props.onRefresh());
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.getByText('Velquist Tower')).toBeTruthy();

  // This handler takes the place of the service's usual replies for both requests, so it must tell
  // them apart by path: the permissions for theirs, the sites for anything else.
  api.answer((request, response) => replyJson(response, 200, { data: request.path.endsWith('/permissions/v1') ? answer.permissions : answer.sites }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull());
  await screenSettled(store);
});

/**
 * Opens the dashboard for a preselected site with one chart. The card's Export button stands for
 * the card itself in these tests, and waiting for the overlay to go ensures that the opening's
 * request is done, so that later ones are repeats.
 */
async function openDashboard(): Promise<AppStore> {
  statistics = await startFakeStatistics([seriesComponent('Linechart', 'OTAPercent')]);
  const store = storeFor(statistics, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await screen.findByLabelText('Export OTA %');
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  return store;
}

const statisticsRequests = () => statistics!.requests.filter((request) => request.path === STATISTICS_PATH);

test('the dashboard: pulling repeats the statistics request with the same filters; no reply keeps the cards and says so above them, with Try again', async () => {
  const store = await openDashboard();
  statistics!.holdReplies = true;
  await act(async () => refreshControl().props.onRefresh());
  await waitFor(() => expect(statisticsRequests()).toHaveLength(2));
  expect(statisticsRequests()[1].body).toEqual(statisticsRequests()[0].body);
  expect(screen.getByLabelText('Export OTA %')).toBeTruthy();
  expect(screen.queryByText('Please wait ...')).toBeNull();
  statistics!.holdReplies = false;
  statistics!.release();
  await screenSettled(store);

  const normal = statistics!.components;
  statistics!.answer((_request, response) => response.socket?.destroy());
  await act(async () => refreshControl().props.onRefresh());
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.getByLabelText('Export OTA %')).toBeTruthy();

  statistics!.answer((_request, response) => replyJson(response, 200, { data: { components: normal } }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull());
  expect(screen.getByLabelText('Export OTA %')).toBeTruthy();
  expect(statisticsRequests().at(-1)!.body).toEqual(statisticsRequests()[0].body);
  await screenSettled(store);
});

// Each row gives the fault, the text it must bring and the one it must not. Only a missing reply
// is told as no connection; a 500 and a 403 are replies, so both bring the statistics text.
test.each([
  ['no reply', (response: ServerResponse) => response.socket?.destroy(), NO_CONNECTION_TEXT, STATISTICS_FAILED_TEXT],
  ['an error reply', (response: ServerResponse) => replyJson(response, 500, { error: 'Injected fault' }), STATISTICS_FAILED_TEXT, NO_CONNECTION_TEXT],
  ['a refusal', (response: ServerResponse) => replyJson(response, 403, { message: 'Forbidden' }), STATISTICS_FAILED_TEXT, NO_CONNECTION_TEXT],
])('the dashboard whose opening request gets %s is not blank: its text and Try again, which draws the cards', async (_name, fail, shown, notShown) => {
  statistics = await startFakeStatistics([seriesComponent('Linechart', 'OTAPercent')]);
  const normal = statistics.components;
  // The fault is set before the screen is drawn, so that already the opening's request fails and
  // there are no cards; `openDashboard`, which waits for a card, could not be used here.
  statistics.answer((_request, response) => fail(response));
  const store = storeFor(statistics, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(notShown)).toBeNull();
  expect(screen.queryByLabelText('Export OTA %')).toBeNull();

  statistics.answer((_request, response) => replyJson(response, 200, { data: { components: normal } }));
  // With no card shown, Try again sends the opening's request again rather than a quiet refresh: 2
  // requests in all, with equal bodies.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Export OTA %')).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
  expect(statisticsRequests()).toHaveLength(2);
  expect(statisticsRequests()[1].body).toEqual(statisticsRequests()[0].body);
  await screenSettled(store);
});

test("Export opens the share sheet with the card's CSV file from the app's cache; a second press while it is open opens nothing", async () => {
  const store = await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Export OTA %' }));
  await waitFor(() => expect(shareSheets()).toHaveLength(1));
  const [sheet] = shareSheets();
  // The name is percent-encoded in the URL, the `%` of `OTA %` included, so it is decoded before
  // the match; it is made of site, chart, period and day.
  expect(decodeURIComponent(sheet.url)).toMatch(/^file:\/\/.*\/Velquist Tower - OTA % - Daily - \d{4}-\d\d-\d\d\.csv$/);
  expect(sheet.options).toMatchObject({ mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' });
  expect(writtenFile(sheet.url)).toBe('Day,OTA %\r\nMon,92.5\r\nTue,87.4\r\n');

  fireEvent.press(screen.getByRole('button', { name: 'Export OTA %' }));
  // There is nothing to wait for when a sheet must not open, so the second press gets 50 ms of
  // real time to open one before the count is taken.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shareSheets()).toHaveLength(1);
  expect(dialogsShown()).toEqual([]);

  await act(async () => closeShareSheet());
  // the share sheet was the confirmation: no toast after it
  expect(toast.show).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Export OTA %' }));
  await waitFor(() => expect(shareSheets()).toHaveLength(1));
  await act(async () => closeShareSheet());
  await screenSettled(store);
});

test('after an error reply the 30 s refresh waits for a search by hand, so that its alert is not raised again and again', async () => {
  const store = await openVehicles();
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  // Unlike the tick of the interval test, this one waits until the screen has settled; no reply is
  // held here, so a search it starts comes to an end.
  const tick = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await screenSettled(store);
  };
  await act(async () => leaveApp());
  await act(async () => returnToApp());
  api!.failing.add('/api/mob/tapp/fleet/veh/search/v1');
  // The first tick still searches and gets the error reply, so the count goes to 2; the three
  // periods after it add none.
  await tick(VEHICLE_REFRESH_PERIOD_MS);
  expect(searches()).toHaveLength(2);
  await tick(VEHICLE_REFRESH_PERIOD_MS * 3);
  expect(searches()).toHaveLength(2);

  api!.failing.clear();
  // The pull is the third search. Its good reply sets the periodic refresh going again, so one
  // period later the fourth follows.
  await act(async () => refreshControl().props.onRefresh());
  await screenSettled(store);
  expect(await screen.findByText('MH12 AB 1234')).toBeTruthy();
  await tick(VEHICLE_REFRESH_PERIOD_MS);
  expect(searches()).toHaveLength(4);
});
