/**
 * The chosen site across restarts: remembered by its vqSiteId when chosen in the site selection,
 * selected again by the next opening's site list when the list still has it (its master data asked
 * for once, for that site), forgotten at the session's end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { REMEMBERED_SITE_KEY } from '../../session/rememberedSite';
import type { Site } from '../../session/wire';
import { beginSession } from '../../session/session';
import { endSessionInMemory } from '../../store/sessionEnd';
import { demoSites, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack, screenSettled } from '../../testing/renderStack';
import { requestsSettled, storeFor } from '../../testing/testStore';

const [tower, harbor, northgate] = demoSites;
const MASTER_PATH = '/api/mob/tapp/stats/master?siteId=';

let api: FakeApi;

beforeEach(async () => {
  await AsyncStorage.clear();
  api = await startFakeApi();
  restartProcess();
});

afterEach(() => api.close());

/** What a new process starts without: the session in memory (its master-data mark among what it owns). */
function restartProcess() {
  beginSession(undefined);
}

function masterDataRequests(): string[] {
  return api.requests.filter((path) => path.startsWith(MASTER_PATH)).map((path) => decodeURIComponent(path.slice(MASTER_PATH.length)));
}

/** Opens Home on a new store and waits until its site list has selected a site. */
async function openHome() {
  const store = storeFor(api);
  const view = renderStack(store, homeArea());
  await waitFor(() => expect(store.getState().SITES.length).toBeGreaterThan(0));
  await screenSettled(store);
  return { store, view };
}

async function chooseOnSiteSelection(site: Site) {
  fireEvent.press(screen.getByRole('button', { name: 'change' }));
  fireEvent.press(await screen.findByRole('button', { name: String(site.name) }));
  // back on Home
  await waitFor(() => expect(screen.queryByTestId('site-check')).toBeNull());
}

test.each([
  ['a chosen site still listed is selected again', harbor, [tower, harbor, northgate], harbor],
  ['an id that comes back as text matches the same id', northgate, [tower, { ...northgate, vqSiteId: '103' }], { ...northgate, vqSiteId: '103' }],
  ['a chosen site no longer listed leaves the first', harbor, [northgate, tower], northgate],
  ['nothing chosen leaves the first', undefined, [northgate, tower], northgate],
] as const)('%s, and its master data is asked for once', async (_name, chosen, nextList, expected) => {
  const first = await openHome();
  if (chosen) await chooseOnSiteSelection(chosen);
  await screenSettled(first.store);
  first.view.unmount();

  restartProcess();
  api.content.sites = [...nextList];
  const askedBefore = masterDataRequests().length;
  const { store } = await openHome();
  expect(store.getState().SelectedSite).toEqual(expected);
  expect(screen.getByText(String(expected.name))).toBeTruthy();
  expect(masterDataRequests().slice(askedBefore)).toEqual([expected.name]);
});

test.each([
  ['an id the list does not have', 'Velquist', tower],
  ['an empty value', '', tower],
  ['the id of the third site', '103', northgate],
])('a stored value that is %s selects %s', async (_name, stored, expected) => {
  await AsyncStorage.setItem(REMEMBERED_SITE_KEY, stored);
  const { store } = await openHome();
  expect(store.getState().SelectedSite).toEqual(expected);
  expect(masterDataRequests()).toEqual([expected.name]);
});

test('a refresh of the site list keeps the site chosen in this session', async () => {
  const { store } = await openHome();
  await chooseOnSiteSelection(northgate);
  const listed = store.getState().SITES;
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // the refresh reads the remembered site before it asks
    while (store.getState().SITES === listed) {
      await requestsSettled(store);
    }
  });
  await screenSettled(store);
  expect(store.getState().SelectedSite).toEqual(northgate);
});

test('the end of a session forgets the chosen site', async () => {
  const first = await openHome();
  await chooseOnSiteSelection(harbor);
  await waitFor(async () => expect(await AsyncStorage.getItem(REMEMBERED_SITE_KEY)).toBe('102'));
  act(() => endSessionInMemory(first.store.dispatch));
  await waitFor(async () => expect(await AsyncStorage.getItem(REMEMBERED_SITE_KEY)).toBeNull());
  first.view.unmount();

  restartProcess();
  const { store } = await openHome();
  expect(store.getState().SelectedSite).toEqual(tower);
});
