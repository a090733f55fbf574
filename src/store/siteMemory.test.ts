/** The chosen site across restarts: kept by its vqSiteId, selected again from a new list that has it, forgotten at the session's end. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { REMEMBERED_SITE_KEY } from '../session/rememberedSite';
import type { Site } from '../session/wire';
import { listSites, updateSelectedSite } from './actions';
import { getSelectedSite } from './selectedSite';
import { endSessionInMemory } from './sessionEnd';
import { replyJson, startLoopbackService, type LoopbackService } from '../testing/loopbackService';
import { requestsSettled, storeFor } from '../testing/testStore';

const tower: Site = { id: 1, name: 'Velquist Tower', vqSiteId: 101 };
const harbor: Site = { id: 2, name: 'Harbor & Dock Yard', vqSiteId: 102 };
/**
 * The one id given as text; the other two are numbers, so the table below can cross the two forms.
 */
const northgate: Site = { id: 3, name: 'Northgate Campus', vqSiteId: '103' };

let service: LoopbackService;
let sites: Site[];

beforeEach(async () => {
  // Storage outlives a store, so a choice left by an earlier case would otherwise be selected in
  // this one.
  await AsyncStorage.clear();
  sites = [tower, harbor, northgate];
  // The handler reads `sites` at each request, which lets `restartAndList` change the list without
  // starting another service.
  service = await startLoopbackService((_request, response) => replyJson(response, 200, { data: sites }));
});

afterEach(() => service.close());

/** A restart: a new store (the memory is read when it is made) that loads the site list. */
async function restartAndList(list: Site[] = sites) {
  sites = list;
  const store = storeFor(service);
  store.dispatch(listSites());
  await requestsSettled(store);
  return store;
}

// In the second row "103" is chosen and the new list carries 103: the expected site is the new
// list's entry, not the one chosen earlier.
test.each([
  ['a chosen site still listed is selected again', harbor, [tower, harbor, northgate], harbor],
  ['an id that came as text matches the same id', northgate, [tower, { ...northgate, vqSiteId: 103 }], { ...northgate, vqSiteId: 103 }],
  ['a chosen site no longer listed leaves the first', harbor, [tower, northgate], tower],
  ['nothing chosen leaves the first', undefined, [northgate, tower], northgate],
] as const)('%s', async (_name, chosen, nextList, expected) => {
  const first = await restartAndList();
  if (chosen) first.dispatch(updateSelectedSite(chosen));
  await requestsSettled(first);
  // Nothing hands the test a promise for the storage write that a choice starts, so this pause
  // gives it time to finish before the next store reads.
  await new Promise((resolve) => setTimeout(resolve, 20));

  const store = await restartAndList([...nextList]);
  expect(store.getState().SelectedSite).toEqual(expected);
  expect(getSelectedSite()).toEqual(expected);
});

test('a site list that arrives before the memory is read still selects the remembered site', async () => {
  // 102 is the id of `harbor`, second in the list; ending on `tower`, the first, would show that
  // the memory was not applied.
  await AsyncStorage.setItem(REMEMBERED_SITE_KEY, '102');
  const store = storeFor(service);
  // the reply's follow-up, as the middleware dispatches it, before the read's turn has come
  store.dispatch({ type: `${listSites().type}_SUCCESS`, payload: { status: 200, data: { data: sites } } });
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(store.getState().SelectedSite).toEqual(harbor);
});

test('the end of a session forgets the chosen site', async () => {
  const first = await restartAndList();
  first.dispatch(updateSelectedSite(harbor));
  // The session ends right after the choice, with no pause, so the removal has to hold even
  // against a write issued a moment before.
  endSessionInMemory(first.dispatch);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await AsyncStorage.getItem(REMEMBERED_SITE_KEY)).toBeNull();

  const store = await restartAndList();
  // With nothing remembered the first listed site is selected, as for a new sign-in.
  expect(store.getState().SelectedSite).toEqual(tower);
});
