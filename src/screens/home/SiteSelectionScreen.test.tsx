/** Site selection: the check mark by `vqSiteId`, choosing a site, and the rule applied on every close. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { updateSelectedSite } from '../../store/actions';
import { demoSites, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack, screenSettled } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';

/**
 * The site's name follows in encoded form: "Harbor & Dock Yard" becomes
 * `Harbor%20%26%20Dock%20Yard`. A bare "&" would end the `siteId` value after "Harbor ".
 */
const MASTER_PATH = '/api/mob/tapp/stats/master?siteId=';

let api: FakeApi;

beforeEach(async () => {
  // each test starts as a new install: no site remembered from the one before
  await AsyncStorage.clear();
  api = await startFakeApi();
});

afterEach(async () => {
  await api.close();
});

/**
 * Gives the names of the selected rows in list order. Buttons without a selected state, whose
 * value is undefined, drop out through the strict comparison with true.
 */
function markedRows(): string[] {
  return screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected === true)
    .map((row) => row.props.accessibilityLabel);
}

/** Opens the profile route first (it asks for nothing), then the site selection above it. */
function openOverProfile(store: ReturnType<typeof storeFor>, sites: unknown) {
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('SiteSelection', { sites } as never));
  return navigation;
}

// The third case holds nothing but the id 103, so comparing names or whole objects would mark no
// row. In the last case the selected id is undefined, and the screen must not match it with a site
// that lacks an id.
test.each([
  ['the first site', demoSites[0], ['Velquist Tower']],
  ['the site with "&" in its name', demoSites[1], ['Harbor & Dock Yard']],
  ['a site matched by vqSiteId alone', { vqSiteId: 103 }, ['Northgate Campus']],
  ['no selected site', {}, []],
])('the check mark stands on %s only', async (_title, selected, expected) => {
  const store = storeFor(api);
  store.dispatch(updateSelectedSite(selected));
  openOverProfile(store, demoSites);
  // Northgate Campus is listed in every case, so its appearance shows that the rows are drawn,
  // even where no mark is expected.
  expect(await screen.findByText('Northgate Campus')).toBeTruthy();
  expect(markedRows()).toEqual(expected);
  // The check image and the accessibility state are separate outputs of the row, so both are
  // counted.
  expect(screen.queryAllByTestId('site-check')).toHaveLength(expected.length);
});

test('choosing a site selects it, asks for its master data and goes back to the band', async () => {
  const store = storeFor(api);
  renderStack(store, homeArea());
  await waitFor(() => expect(screen.getByText('Velquist Tower')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'change' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Harbor & Dock Yard' }));

  // Northgate Campus appears only in the list, so its absence proves the return. The chosen name
  // would not do, as it stands both in the list and in the band.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Northgate Campus' })).toBeNull());
  expect(screen.getByText('Harbor & Dock Yard')).toBeTruthy();
  expect(store.getState().SelectedSite).toEqual(demoSites[1]);
  await waitFor(() => expect(api.requests).toContain(`${MASTER_PATH}Harbor%20%26%20Dock%20Yard`));
  await screenSettled(store);
});

test('choosing the site already selected selects it again and asks again for its master data', async () => {
  const store = storeFor(api);
  renderStack(store, homeArea());
  // Waits for the request that opening the home screen causes, so that the second one counted
  // below can be put down to the tap.
  await waitFor(() => expect(api.requests).toContain(`${MASTER_PATH}Velquist%20Tower`));
  fireEvent.press(screen.getByRole('button', { name: 'change' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Velquist Tower' }));
  await waitFor(() => expect(api.requests.filter((request) => request === `${MASTER_PATH}Velquist%20Tower`)).toHaveLength(2));
  expect(store.getState().SelectedSite).toMatchObject({ name: 'Velquist Tower' });
  await screenSettled(store);
});

test('taps on a second row before the screen is gone are ignored: one choice, one request, one return', async () => {
  const store = storeFor(api);
  const navigation = openOverProfile(store, demoSites);
  // Both rows are looked up before the first press, because afterwards the screen may already be
  // closing. The screen's `chosen` ref is set during the first press, so the next two return early
  // without waiting for a new render.
  const harbor = await screen.findByRole('button', { name: 'Harbor & Dock Yard' });
  const northgate = screen.getByRole('button', { name: 'Northgate Campus' });
  fireEvent.press(harbor);
  fireEvent.press(northgate);
  fireEvent.press(harbor);
  // A second return would go on to act on Profile, so the remaining routes are compared as a
  // whole.
  await waitFor(() => expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Profile']));
  expect(store.getState().SelectedSite).toEqual(demoSites[1]);
  await waitFor(() => expect(api.requests.filter((request) => request.startsWith(MASTER_PATH))).toHaveLength(1));
  // The wait above is satisfied by the first request; 50 ms more gives a wrongly sent second one
  // time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(api.requests.filter((request) => request.startsWith(MASTER_PATH))).toEqual([`${MASTER_PATH}Harbor%20%26%20Dock%20Yard`]);
});

describe('leaving', () => {
  test('with no site selected, closing selects the first site of the list', async () => {
    const store = storeFor(api);
    // The list starts with the third demo site, so "first" is shown to mean first in the list
    // handed over, not first in `demoSites`.
    const navigation = openOverProfile(store, [demoSites[2], demoSites[0]]);
    await screen.findByText('Northgate Campus');
    act(() => navigation.goBack());
    await waitFor(() => expect(store.getState().SelectedSite).toEqual(demoSites[2]));
    // The fallback on closing only updates the selection; asking for master data belongs to a tap
    // on a row.
    expect(api.requests.some((request) => request.startsWith(MASTER_PATH))).toBe(false);
  });

  test('with a site selected, going back leaves the selection as it was', async () => {
    const store = storeFor(api);
    store.dispatch(updateSelectedSite(demoSites[1]));
    const navigation = openOverProfile(store, demoSites);
    await screen.findByText('Northgate Campus');
    act(() => navigation.goBack());
    // Once the row is gone the screen has been removed and its cleanup has run, so the selection
    // is checked after the fallback had its chance.
    await waitFor(() => expect(screen.queryByText('Northgate Campus')).toBeNull());
    expect(store.getState().SelectedSite).toEqual(demoSites[1]);
  });

  test.each([
    ['an empty list', []],
    ['a list that is not one', 'not a list'],
  ])('with %s the screen shows no rows and going back changes nothing', async (_title, sites) => {
    const store = storeFor(api);
    const navigation = openOverProfile(store, sites);
    // There are no rows to wait for, so the Profile screen's Ratings row going out of sight is the
    // sign that the selection screen is open.
    await waitFor(() => expect(screen.queryByText('Ratings')).toBeNull());
    // Site rows carry a selected state of true or false, so testing for undefined counts them
    // without counting other buttons, such as one in the header.
    expect(screen.queryAllByRole('button').filter((row) => row.props.accessibilityState?.selected !== undefined)).toHaveLength(0);
    act(() => navigation.goBack());
    await screen.findByText('Ratings');
    // With an empty list the cleanup dispatches nothing; without its length check it would pass an
    // undefined first site to the store.
    expect(store.getState().SelectedSite).toEqual({});
  });
});
