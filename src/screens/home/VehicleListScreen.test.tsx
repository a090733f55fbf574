/** Vehicle tracking list: search on submit only, the search tail, the status dots, the empty-list texts, leaving, and a large list. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Vehicle } from '../../session/wire';
import { VEHICLES_FAILED_TEXT } from '../live/liveVehicleList';
import { colors } from '../../ui/theme';
import { noVehiclesFound, searchHint } from './VehicleListScreen';
import { homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack, screenSettled, unmountAfterLastBatch } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';

/**
 * Ends at `siteid=`, so a test appends the encoded tail that `searchTail` builds and compares the
 * address as it was sent, before any decoding.
 */
const SEARCH_PATH = '/api/mob/tapp/fleet/veh/search/v1?siteid=';

/**
 * Tests count on this content: two of the three numbers contain "MH12", none contains "ZZ99", and
 * an empty search lists all three.
 */
const fleet: Vehicle[] = [
  { id: 1, vehRegNo: 'MH12 AB 1234', foName: 'Shree Travels', online: 1 },
  { id: 2, vehRegNo: 'MH12 CD 5678', foName: 'Om Fleet', online: 0 },
  { id: 3, vehRegNo: 'KA01 & 42', foName: 'Ampersand Cabs', online: 1 },
];

/**
 * Set by `openDetail` and closed after each test, so every test here has to open the screen
 * through that helper.
 */
let api: FakeApi;

afterEach(async () => {
  // The screen goes before the service does, so nothing still mounted is left asking a closed
  // server.
  await unmountAfterLastBatch();
  await api.close();
});

/**
 * Pushes the screen on top of Profile, which gives `goBack` somewhere to return to. `id` becomes
 * the search's `siteid`; no search has been sent when this returns.
 */
async function openDetail(vehicles: Vehicle[] = fleet, id: string | number = 101) {
  api = await startFakeApi({ vehicles });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id }));
  await screen.findByPlaceholderText('Vehicle Number');
  return { store, navigation };
}

/**
 * The text has to change before the submit: submitting carries no text of its own, and the screen
 * searches for what its field last held.
 */
function searchFor(text: string) {
  const field = screen.getByPlaceholderText('Vehicle Number');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

function searches(): string[] {
  return api.requests.filter((request) => request.startsWith(SEARCH_PATH));
}

/**
 * The address without its query, the form in which a test marks the search as failing.
 */
const SEARCH_PATHNAME = '/api/mob/tapp/fleet/veh/search/v1';

test('opening shows the field and an empty list with the search hint, and asks for nothing; typing alone sends nothing', async () => {
  await openDetail();
  expect(screen.queryAllByTestId('vehicle-status')).toHaveLength(0);
  expect(screen.getByText(searchHint)).toBeTruthy();
  expect(screen.queryByText(noVehiclesFound)).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Vehicle Number'), 'MH12');
  // Proving that nothing is sent takes some real time: a search started by a short timer after
  // typing would show up within these 50 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(searches()).toEqual([]);
});

// The tails are written out by hand because decoding alone can mislead: a bare "+" in a query
// reads back as a space, so it must travel as `%2B`.
test.each([
  ['an empty field', '', '101&search='],
  ['spaces', 'MH12 AB', '101&search=MH12%20AB'],
  ['"&"', 'KA01 & 42', '101&search=KA01%20%26%2042'],
  ['"#", "?", "+" and "="', '#?+=', '101&search=%23%3F%2B%3D'],
])('a search text with %s reaches the service as one search value', async (_title, text, tail) => {
  const { store } = await openDetail();
  searchFor(text);
  await waitFor(() => expect(searches()).toEqual([SEARCH_PATH + tail]));
  const query = new URL(searches()[0], 'http://127.0.0.1').searchParams;
  expect(query.get('siteid')).toBe('101');
  expect(query.get('search')).toBe(text);
  // An unencoded "&" would end the value early: "KA01 & 42" would arrive as "KA01 " plus a further
  // key.
  expect([...query.keys()]).toEqual(['siteid', 'search']);
  await screenSettled(store);
});

// Left unencoded, the second id would split into `siteid` "HQ 7" and a stray `a` with the value
// "b".
test.each([
  ['text', 'BLR-01', 'BLR-01&search=MH12'],
  ['text with a space, "&" and "="', 'HQ 7&a=b', 'HQ%207%26a%3Db&search=MH12'],
])('a site id that is %s reaches the service as the one siteid value', async (_title, id, tail) => {
  const { store } = await openDetail(fleet, id);
  searchFor('MH12');
  await waitFor(() => expect(searches()).toEqual([SEARCH_PATH + tail]));
  const query = new URL(searches()[0], 'http://127.0.0.1').searchParams;
  expect([...query.entries()]).toEqual([
    ['siteid', id],
    ['search', 'MH12'],
  ]);
  await screenSettled(store);
});

test('the reply fills the list in its order; a reply without vehicles says that none was found', async () => {
  await openDetail();
  searchFor('MH12');
  await waitFor(() => expect(screen.getAllByTestId('vehicle-status')).toHaveLength(2));
  expect(screen.getByText('MH12 AB 1234')).toBeTruthy();
  expect(screen.getByText('Om Fleet')).toBeTruthy();
  expect(screen.queryByText(searchHint)).toBeNull();

  searchFor('ZZ99');
  expect(await screen.findByText(noVehiclesFound)).toBeTruthy();
  expect(screen.queryAllByTestId('vehicle-status')).toHaveLength(0);
  expect(screen.queryByText(searchHint)).toBeNull();
});

test('a failed search for another text is not told as "none found": the list is empty with the failure and Try again', async () => {
  const { store } = await openDetail();
  searchFor('ZZ99');
  expect(await screen.findByText(noVehiclesFound)).toBeTruthy();
  // Marked only now, so the first search is answered and the list already says that none was found
  // when the next one fails.
  api.failing.add(SEARCH_PATHNAME);
  searchFor('MH12');
  expect(await screen.findByText(VEHICLES_FAILED_TEXT)).toBeTruthy();
  expect(store.getState().VEHICLES).toEqual([]);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  // If the earlier answer still counted, the failure would stand in a banner with this text below
  // it; its absence shows that the old answer was dropped.
  expect(screen.queryByText(noVehiclesFound)).toBeNull();
});

// Only the number 0 means offline, since the row compares strictly; a missing field, the text "0"
// and 2 all give green.
test.each([
  ['online 0', { online: 0 }, 'offline', colors.RED],
  ['online 1', { online: 1 }, 'online', colors.GREEN],
  ['no online field', {}, 'online', colors.GREEN],
  ['online as the text "0"', { online: '0' }, 'online', colors.GREEN],
  ['online 2', { online: 2 }, 'online', colors.GREEN],
])('a vehicle with %s gets the %s dot', async (_title, fields, label, colour) => {
  await openDetail([{ id: 9, vehRegNo: 'MH14 ZZ 0001', foName: 'Fleet', ...(fields as Partial<Vehicle>) }]);
  searchFor('');
  // This query accepts exactly one match, hence the fleet of a single vehicle.
  const dot = await screen.findByTestId('vehicle-status');
  expect(dot.props.accessibilityLabel).toBe(label);
  expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(colour);
});

test('leaving empties the list, so the next opening starts empty', async () => {
  const { store, navigation } = await openDetail();
  searchFor('');
  await waitFor(() => expect(store.getState().VEHICLES).toHaveLength(3));
  act(() => navigation.goBack());
  // Emptied by the screen's own cleanup when it unmounts, not by a reply.
  await waitFor(() => expect(store.getState().VEHICLES).toEqual([]));
  expect(store.getState().loading).toBe(false);

  act(() => navigation.navigate('Detail', { id: 102 }));
  await screen.findByPlaceholderText('Vehicle Number');
  expect(screen.queryAllByTestId('vehicle-status')).toHaveLength(0);
  expect(screen.getByText(searchHint)).toBeTruthy();
});

test('with thousands of vehicles only a window of rows is drawn', async () => {
  const many: Vehicle[] = Array.from({ length: 5000 }, (_, index) => ({
    id: index + 1,
    vehRegNo: `MH12 AB ${String(index).padStart(4, '0')}`,
    foName: `Operator ${index}`,
    online: index % 7 === 0 ? 0 : 1,
  }));
  const { store } = await openDetail(many, 103);
  searchFor('');
  // The store holds all 5000 vehicles, so a small count of dots below comes from the list's
  // windowing and not from a short reply.
  await waitFor(() => expect(store.getState().VEHICLES).toHaveLength(5000));
  await screenSettled(store);
  const drawn = screen.getAllByTestId('vehicle-status').length;
  // Without this lower bound, a list that drew nothing would pass too.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});
