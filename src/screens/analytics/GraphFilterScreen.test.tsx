/**
 * @jest-environment node
 */
/** The filter screen opened from the cards: initial marks, choices, CLEAR ALL, CLOSE and APPLY. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  analyticsArea,
  COMPONENT_PATH,
  pieComponent,
  progressComponent,
  seriesComponent,
  seriesMasterFilters,
  startFakeStatistics,
  tower,
  type FakeStatistics,
} from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { filterSelectionEntries } from './filterRules';

/**
 * Drives the filter screen through a real store and a fake statistics service, from the dashboard
 * card to the request body sent. Each test opens the dashboard, presses a card's filter button,
 * changes marks and then checks both the screen and the requests recorded by the service. The
 * service is held in one variable that the helpers read, so the dashboard has to be opened before
 * any of them is used. The filter selection map lives outside the screen and the store, which is
 * why one test can follow a choice from one card to another.
 */
let service: FakeStatistics;

// The optional call covers a first test that fails before its service has started. Returning the
// result lets Jest wait for the closing.
afterEach(() => service?.close());

/**
 * Waits twice because the reply and the overlay are separate: the figures can be in the store
 * while the chart kit is still loading, and the cards are not drawn until both are there.
 */
async function openDashboard(components: unknown[]) {
  service = await startFakeStatistics(components);
  const store = storeFor(service, { selectedSite: tower });
  renderStack(store, analyticsArea());
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  return store;
}

/**
 * The search is limited to the named card, since several cards on the dashboard can each have a
 * button called "Filters".
 */
function openFilters(cardTitle: string) {
  fireEvent.press(within(screen.getByLabelText(cardTitle)).getByRole('button', { name: 'Filters' }));
}

/** Captions of the value rows in view (radio buttons) and whether each is marked (checked). */
function valueRows(): [string, boolean][] {
  // Rows come back in drawing order, so the first pair is "Select All". The query gives an empty
  // list when no rows are shown, and a row without a checked state counts as unmarked.
  return screen.queryAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked === true]);
}

/**
 * A function rather than a value, so each call reads the requests recorded so far. The path filter
 * leaves out the statistics request made when the dashboard opens.
 */
const componentBodies = () => service.requests.filter((request) => request.path === COMPONENT_PATH).map((request) => request.body);

// The card's record names "Tower B" and has empty shifts, so one key starts with a single marked
// value and the other with "Select All".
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
  // Pressed twice on purpose: a second press on a marked value keeps it marked, as a radio button
  // does, and "Tower B" has lost its mark.
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  expect(valueRows().filter(([, marked]) => marked)).toEqual([['Annex', true]]);

  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await waitFor(() => expect(componentBodies()).toHaveLength(1));
  // Comparing the JSON text also checks the order of the keys, which an object comparison would
  // ignore. The duration comes before the facilities here, although the card's own record has it
  // last.
  expect(JSON.stringify(componentBodies()[0])).toBe(
    JSON.stringify({
      component: 'OTAPercent',
      filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Weekly', facilities: 'Annex', shifts: '' },
    }),
  );
  // The request is recorded before its reply is handled, so the card is read only after loading
  // has ended.
  await waitFor(() => expect(store.getState().loading).toBe(false));
  expect(within(screen.getByLabelText('OTA %')).getByText('Showing for Annex of all shifts')).toBeTruthy();
  expect(within(screen.getByLabelText('OTA %')).getByRole('tab', { name: 'Weekly' }).props.accessibilityState).toEqual({ selected: true });
});

test('CLEAR ALL then CLOSE sends nothing and leaves "Select All" in the map; a third key goes along with another card\'s APPLY', async () => {
  // This card alone has a third filter key. Its record also names a facility and a shift, so CLEAR
  // ALL has something to reset in keys that are not in view.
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
  // CLEAR ALL leaves the same key in view, so these are still the vehicle type rows.
  expect(valueRows()).toEqual([
    ['Select All', true],
    ['SUV', false],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
  // Waits until the filter screen has gone, because the next step needs the dashboard's cards
  // again.
  await waitFor(() => expect(screen.queryByText('CLEAR ALL')).toBeNull());
  expect(componentBodies()).toEqual([]);
  // Read after the screen has closed: CLOSE sends nothing, yet it does not undo what was written
  // to the map.
  expect(filterSelectionEntries()).toEqual([
    ['facilities', 'Select All'],
    ['shifts', 'Select All'],
    ['vehicleType', 'Select All'],
  ]);

  // Opens the same card again to leave "SUV" in the map, this time without clearing it before
  // CLOSE.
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
  // This card offers no vehicle type, but its request carries "SUV" because the whole map is sent.
  // "Select All" goes out as an empty text, as facilities and shifts show.
  expect(componentBodies()[0]).toEqual({
    component: 'TripCount',
    filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Daily', facilities: '', shifts: '', vehicleType: 'SUV' },
  });
});

describe('opened from a summary card', () => {
  /** The pie a component reply carries: one slice whose value is the length of the chip asked for. */
  const pieFor = (type: string, caption: string) => ({
    ...pieComponent().charts![0],
    type,
    selected: caption,
    data: [{ name: 'Completed', population: caption.length, color: '#1767B2', legendFontColor: '#000', legendFontSize: 12 }],
  });

  test('its own filters marked from its record; APPLY reloads it by its type for its chip and the choice, and the card follows', async () => {
    const pie = pieComponent();
    pie.charts![0].selected = 'Week';
    pie.masterFilters = seriesMasterFilters();
    pie.filters = { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: 'Night', duration: 'Week' };
    const store = await openDashboard([pie]);
    expect(within(screen.getByLabelText('Trip Status')).getByText('Showing for all facility of Night shifts')).toBeTruthy();
    // Set once the dashboard is drawn, so that the reply to APPLY carries a chart of its own: for
    // the chip "Week" a single slice with the value 4.
    service.chartFor = pieFor;

    openFilters('Trip Status');
    await waitFor(() => expect(screen.getByText('CLEAR ALL')).toBeTruthy());
    expect(valueRows()).toEqual([
      ['Select All', true],
      ['Tower A', false],
      ['Tower B', false],
      ['Annex', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Shifts' }));
    // Choosing "Annex" changed the facilities only; the shift taken from the card's record keeps
    // its mark.
    expect(valueRows().filter(([, marked]) => marked)).toEqual([['Night', true]]);

    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    // "Night" was never pressed, so its presence shows that opening the screen already puts the
    // record's values into the map.
    expect(JSON.stringify(componentBodies()[0])).toBe(
      JSON.stringify({
        component: 'Trip Status',
        filters: { account: 'Velquist Logistics', site: 'Velquist Tower', duration: 'Week', facilities: 'Annex', shifts: 'Night' },
      }),
    );
    await waitFor(() => expect(store.getState().loading).toBe(false));
    const card = within(screen.getByLabelText('Trip Status'));
    expect(card.getByText('Showing for Annex of Night shifts')).toBeTruthy();
    // The single slice is the whole pie, 4 of 4, hence 100% whatever its value.
    expect(card.getByRole('img').props['aria-label']).toBe('Trip Status: 100% Completed');
    expect(card.getByRole('tab', { name: 'Week' }).props.accessibilityState).toEqual({ selected: true });
  });

  test('a summary chart without master filters: the screen says so and offers CLOSE alone, which sends nothing', async () => {
    await openDashboard([progressComponent()]);
    openFilters('Seat Utilisation');
    await waitFor(() => expect(screen.getByText('No filters for this chart.')).toBeTruthy());
    // Looks at the buttons of everything in view, so it proves that CLEAR ALL and APPLY are
    // absent, and that no button of the dashboard underneath is found.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['CLOSE']);
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(screen.getByLabelText('Seat Utilisation')).toBeTruthy());
    expect(screen.queryByText('No filters for this chart.')).toBeNull();
    expect(componentBodies()).toEqual([]);
  });
});
