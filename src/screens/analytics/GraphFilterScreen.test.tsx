/**
 * @jest-environment node
 */
/** The filter screen opened from the cards: initial marks, choices, CLEAR ALL, CLOSE and APPLY. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  analyticsArea,
  COMPONENT_PATH,
  pieComponent,
  seriesComponent,
  seriesMasterFilters,
  startFakeStatistics,
  tower,
  type FakeStatistics,
} from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { filterSelectionEntries, clearFilterSelection } from '../../store/filterSelection';

let service: FakeStatistics;

beforeEach(clearFilterSelection);
afterEach(() => service?.close());

async function openDashboard(components: unknown[]) {
  service = await startFakeStatistics(components);
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  return store;
}

function openFilters(cardTitle: string) {
  fireEvent.press(within(screen.getByLabelText(cardTitle)).getByRole('button', { name: 'Filters' }));
}

/** Captions of the value rows in view (radio buttons) and whether each is marked (checked). */
function valueRows(): [string, boolean][] {
  return screen.queryAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked === true]);
}

const componentBodies = () => service.requests.filter((request) => request.path === COMPONENT_PATH).map((request) => request.body);

test('marks from the card\'s filter record; choosing a facility and APPLY sends the record in order and the card follows the reply', async () => {
  const store = await openDashboard([
    seriesComponent('BarChart', 'OTAPercent', {
      filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: 'Tower B', shifts: '', duration: 'Weekly' },
    }),
  ]);
  openFilters('OTA %');
  await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
  expect(valueRows()).toEqual([
    ['Select All', false],
    ['Tower A', false],
    ['Tower B', true],
    ['Annex', false],
  ]);
  fireEvent.press(screen.getByRole('tab', { name: 'Shifts' }));
  expect(valueRows()[0]).toEqual(['Select All', true]);
  fireEvent.press(screen.getByRole('tab', { name: 'Facilities' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  expect(valueRows().filter(([, marked]) => marked)).toEqual([['Annex', true]]);

  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await waitFor(() => expect(componentBodies()).toHaveLength(1));
  expect(JSON.stringify(componentBodies()[0])).toBe(
    JSON.stringify({
      component: 'OTAPercent',
      filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Weekly', facilities: 'Annex', shifts: '' },
    }),
  );
  await waitFor(() => expect(store.getState().loading).toBe(false));
  expect(within(screen.getByLabelText('OTA %')).getByText('Showing for Annex of all shifts')).toBeTruthy();
  expect(within(screen.getByLabelText('OTA %')).getByRole('tab', { name: 'Weekly' }).props.accessibilityState).toEqual({ selected: true });
});

test('CLEAR ALL then CLOSE sends nothing and leaves "Select All" in the map; a third key goes along with another card\'s APPLY', async () => {
  const third = seriesComponent('Linechart', 'NoShowPercent', {
    filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: 'Annex', shifts: 'Night', duration: 'Daily', vehicleType: '' },
    masterFilters: [...seriesMasterFilters(), { key: 'vehicleType', value: [{ id: 'v1', value: 'SUV', label: 'vehicleType' }] }],
  });
  await openDashboard([third, seriesComponent('BarChart', 'TripCount', { filters: undefined })]);

  openFilters('NoShowPercent');
  await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
  fireEvent.press(screen.getByRole('tab', { name: 'VehicleType' }));
  fireEvent.press(screen.getByRole('radio', { name: 'SUV' }));
  fireEvent.press(screen.getByRole('button', { name: 'CLEAR ALL' }));
  expect(valueRows()).toEqual([
    ['Select All', true],
    ['SUV', false],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
  await waitFor(() => expect(screen.queryByText('CLEAR ALL')).toBeNull());
  expect(componentBodies()).toEqual([]);
  expect(filterSelectionEntries()).toEqual([
    ['facilities', 'Select All'],
    ['shifts', 'Select All'],
    ['vehicleType', 'Select All'],
  ]);

  openFilters('NoShowPercent');
  await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
  fireEvent.press(screen.getByRole('tab', { name: 'VehicleType' }));
  fireEvent.press(screen.getByRole('radio', { name: 'SUV' }));
  fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
  await waitFor(() => expect(screen.queryByText('CLEAR ALL')).toBeNull());

  openFilters('TripCount');
  await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await waitFor(() => expect(componentBodies()).toHaveLength(1));
  expect(componentBodies()[0]).toEqual({
    component: 'TripCount',
    filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Daily', facilities: '', shifts: '', vehicleType: 'SUV' },
  });
});

test('opened from a summary card: empty columns, and APPLY still sends an empty component with the map', async () => {
  await openDashboard([pieComponent()]);
  openFilters('Trip Status');
  await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
  expect(valueRows()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'CLEAR ALL' }));
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await waitFor(() => expect(componentBodies()).toHaveLength(1));
  expect(componentBodies()[0]).toEqual({
    component: {},
    filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Daily', facilities: '', shifts: '' },
  });
  await waitFor(() => expect(screen.getByLabelText('Trip Status')).toBeTruthy());
});
