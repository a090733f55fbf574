/**
 * @jest-environment node
 */
/** The dashboard with its cards and the filter screen, over the real store and a local statistics service. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BarChart, PieChart, ProgressChart } from 'react-native-chart-kit';
import { Rect } from 'react-native-svg';
import type { AppStore } from '../../store/store';
import { updateSelectedSite } from '../../store/actions';
import { demoSites } from '../../testing/homeArea';
import {
  COMPONENT_PATH,
  STATISTICS_PATH,
  analyticsArea,
  contributionComponent,
  pieComponent,
  progressComponent,
  seriesComponent,
  startFakeStatistics,
  tower,
  type FakeStatistics,
} from '../../testing/analyticsArea';
import { renderStack } from '../../testing/renderStack';
import { requestsSettled, storeFor } from '../../testing/testStore';
import { GridBarChart } from './gridBarChart';
import { chartCsv } from './chartCsv';
import { RELOAD_FAILED_TEXT } from './ReloadFailed';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { replyJson } from '../../testing/loopbackService';
import type { ServerResponse } from 'node:http';
import { StaticContributionGraph, StaticLineChart } from './staticCharts';
import { chartColor } from './definitions';

/** The day of a date on this device's calendar, as "YYYY-MM-DD". */
const calendarDayOf = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((part) => String(part).padStart(2, '0')).join('-');

const harbor = demoSites[1];

let service: FakeStatistics;


afterEach(async () => {
  jest.restoreAllMocks();
  await service?.close();
});

let navigation: ReturnType<typeof renderStack>['navigation'];

async function openDashboard(components: unknown[]): Promise<AppStore> {
  service = await startFakeStatistics(components);
  const store = storeFor(service, { selectedSite: tower });
  navigation = renderStack(store, analyticsArea()).navigation;
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(store.getState().GRAPH_DATA.data).toBeDefined());
  await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
  return store;
}

/** The titles of the cards shown, top to bottom. */
function cardTitles(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string' && node.props.role === 'group')
    .map((node) => node.props.accessibilityLabel);
}

function card(title: string) {
  return screen.getByLabelText(title);
}

function chip(title: string, caption: string) {
  return within(card(title)).getByRole('tab', { name: caption });
}

const componentBodies = () => service.requests.filter((request) => request.path === COMPONENT_PATH).map((request) => request.body);

test('one statistics request with exactly the selected site\'s account and name; cards in reply order, unknown kinds skipped', async () => {
  await openDashboard([
    seriesComponent('BarChart', 'OTAPercent'),
    seriesComponent('RadarChart', 'Unknown'),
    seriesComponent('Linechart', 'RouteCount'),
  ]);
  expect(service.requests).toEqual([
    { path: STATISTICS_PATH, body: { filters: { Account: 'Velquist Logistics', Site: 'Velquist Tower' } } },
  ]);
  expect(cardTitles()).toEqual(['OTA %', 'Route Count']);
  expect(screen.getByText('Dashboard')).toBeTruthy();
});

describe('duration chips', () => {
  test('a press marks the chip at once, sends the card\'s filter record with the new duration, and the reply redraws only that card', async () => {
    const components = Array.from({ length: 20 }, (_, index) => seriesComponent('BarChart', `Chart${index}`));
    components[7].filters!.vehicleType = 'SUV';
    const store = await openDashboard(components);
    await waitFor(() => expect(cardTitles()).toHaveLength(20));
    const barRenders = jest.spyOn(BarChart.prototype, 'render');
    service.holdReplies = true;

    fireEvent.press(chip('Chart7', 'Weekly'));
    expect(chip('Chart7', 'Weekly').props.accessibilityState).toEqual({ selected: true });
    expect(chip('Chart7', 'Daily').props.accessibilityState).toEqual({ selected: false });
    expect(barRenders).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    expect(JSON.stringify(componentBodies()[0])).toBe(
      JSON.stringify({
        component: 'Chart7',
        filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Weekly', vehicleType: 'SUV' },
      }),
    );
    expect(store.getState().loading).toBe(true);

    barRenders.mockClear();
    act(() => service.release());
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(barRenders).toHaveBeenCalledTimes(1);
    const drawn = screen.UNSAFE_getAllByType(GridBarChart)[7].props.data.datasets[0].data;
    expect(drawn).toEqual(['Weekly'.length, 1]);
    expect(chip('Chart7', 'Weekly').props.accessibilityState).toEqual({ selected: true });
  });

  test('a card without a filter record sends a new five-field record and takes the reply\'s record', async () => {
    await openDashboard([seriesComponent('Linechart', 'TripCount', { filters: undefined })]);
    expect(chip('TripCount', 'Daily').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(chip('TripCount', 'Monthly'));
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    expect(componentBodies()[0]).toEqual({
      component: 'TripCount',
      filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Monthly' },
    });
    await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
    fireEvent.press(chip('TripCount', 'Weekly'));
    await waitFor(() => expect(componentBodies()).toHaveLength(2));
    expect(componentBodies()[1]).toEqual({
      component: 'TripCount',
      filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Weekly' },
    });
  });

  test('pressing the chip already marked sends the request again, each time', async () => {
    await openDashboard([seriesComponent('Linechart', 'TripCount')]);
    expect(chip('TripCount', 'Daily').props.accessibilityState).toEqual({ selected: true });
    for (const presses of [1, 2]) {
      fireEvent.press(chip('TripCount', 'Daily'));
      await waitFor(() => expect(componentBodies()).toHaveLength(presses));
      await waitFor(() => expect(screen.queryByText('Please wait ...')).toBeNull());
    }
    expect(componentBodies()).toEqual(
      Array(2).fill({
        component: 'TripCount',
        filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Daily' },
      }),
    );
    expect(chip('TripCount', 'Daily').props.accessibilityState).toEqual({ selected: true });
  });

  test('a reply whose filter record names another duration than the chip pressed marks the reply\'s', async () => {
    const store = await openDashboard([seriesComponent('BarChart', 'TripCount')]);
    service.filtersFor = (requested) => ({ ...requested, duration: 'Daily' });
    fireEvent.press(chip('TripCount', 'Weekly'));
    expect(chip('TripCount', 'Weekly').props.accessibilityState).toEqual({ selected: true });
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    await waitFor(() => expect(chip('TripCount', 'Daily').props.accessibilityState).toEqual({ selected: true }));
    expect(chip('TripCount', 'Weekly').props.accessibilityState).toEqual({ selected: false });
  });

  test.each([
    ['an error reply', (response: ServerResponse) => replyJson(response, 500, { error: 'Injected fault' }), RELOAD_FAILED_TEXT],
    ['no reply', (response: ServerResponse) => response.socket?.destroy(), NO_CONNECTION_TEXT],
  ])('a chip whose reload gets %s: the chip of the figures drawn is marked again, in the record too, and the card says so', async (_name, fail, told) => {
    const store = await openDashboard([seriesComponent('BarChart', 'TripCount')]);
    // opened: only the chip's request is answered from here on
    service.answer((_request, response) => fail(response));
    fireEvent.press(chip('TripCount', 'Monthly'));
    expect(chip('TripCount', 'Monthly').props.accessibilityState).toEqual({ selected: true });
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    await act(() => requestsSettled(store));
    expect(store.getState().loading).toBe(false);
    expect(screen.queryByText('Please wait ...')).toBeNull();
    expect(chip('TripCount', 'Monthly').props.accessibilityState).toEqual({ selected: false });
    expect(chip('TripCount', 'Daily').props.accessibilityState).toEqual({ selected: true });
    const [component] = store.getState().GRAPH_DATA.data!.components!;
    expect(component.filters?.duration).toBe('Daily');
    expect(chartCsv(component, { siteName: 'Tower', today: new Date(2027, 0, 4) })?.name).toMatch(/ - Daily - 2027-01-04\.csv$/);
    expect(screen.UNSAFE_getByType(GridBarChart).props.data).toEqual({ labels: ['Mon', 'Tue'], datasets: [{ data: [92.5, 87.4] }] });
    expect(screen.getByText(told)).toBeTruthy();
  });

  test('series titles, decimal places, bar rounding and the filter button only with master filters', async () => {
    await openDashboard([
      seriesComponent('BarChart', 'OTAPercent'),
      seriesComponent('Linechart', 'OTAPercent'),
      seriesComponent('BezierLineChart', 'Overspeeding', { masterFilters: [] }),
      seriesComponent('Linechart', 'NoShowPercent', { masterFilters: undefined }),
    ]);
    const [bar] = screen.UNSAFE_getAllByType(GridBarChart);
    const [line, bezier, other] = screen.UNSAFE_getAllByType(StaticLineChart);
    expect([bar.props.data.datasets[0].data, bar.props.chartConfig.decimalPlaces, bar.props.fromZero]).toEqual([[93, 87], 0, true]);
    // bars filled from the opaque chart colour to 0.6 (the kit's 0.1 leaves them faint)
    expect(bar.props.chartConfig).toMatchObject({ fillShadowGradientFromOpacity: 1, fillShadowGradientToOpacity: 0.6 });
    expect(line.props.chartConfig.fillShadowGradientFromOpacity).toBeUndefined();
    expect([line.props.data.datasets[0].data, line.props.chartConfig.decimalPlaces, line.props.bezier]).toEqual([[92.5, 87.4], 1, false]);
    expect([bezier.props.chartConfig.decimalPlaces, bezier.props.bezier]).toEqual([0, true]);
    expect(other.props.chartConfig.decimalPlaces).toBe(1);
    expect(screen.getAllByLabelText('OTA %')).toHaveLength(2);
    expect(within(screen.getAllByLabelText('OTA %')[0]).getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(within(card('Overspeeding')).queryByRole('button', { name: 'Filters' })).toBeNull();
    expect(within(card('NoShowPercent')).queryByRole('button', { name: 'Filters' })).toBeNull();
  });
});

describe('summary cards', () => {
  /** The pie chart a component reply carries: one slice whose value is the length of the caption asked for. */
  const pieFor = (type: string, caption: string) => ({
    ...pieComponent().charts![0],
    type,
    selected: caption,
    data: [{ name: 'Completed', population: caption.length, color: '#1767B2', legendFontColor: '#000', legendFontSize: 12 }],
  });

  test('title, fixed subtitle, chips from the chart, filter button; a chip is marked at once and reloads only its card', async () => {
    const store = await openDashboard([pieComponent(), progressComponent(), contributionComponent()]);
    expect(cardTitles()).toEqual(['Trip Status', 'Seat Utilisation', 'Trips per Day']);
    for (const title of cardTitles()) {
      expect(within(card(title)).getByText('Showing for all offices of all Shifts')).toBeTruthy();
      expect(within(card(title)).getByRole('button', { name: 'Filters' })).toBeTruthy();
    }
    expect(chip('Trip Status', 'Today').props.accessibilityState).toEqual({ selected: true });
    service.chartFor = pieFor;
    service.holdReplies = true;
    const pieRenders = jest.spyOn(PieChart.prototype, 'render');
    const progressRenders = jest.spyOn(ProgressChart.prototype, 'render');
    const heatMapRenders = jest.spyOn(StaticContributionGraph.prototype, 'render');
    fireEvent.press(chip('Trip Status', 'Week'));
    expect(chip('Trip Status', 'Week').props.accessibilityState).toEqual({ selected: true });
    expect(chip('Trip Status', 'Today').props.accessibilityState).toEqual({ selected: false });
    expect(pieRenders).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    expect(JSON.stringify(componentBodies()[0])).toBe(
      JSON.stringify({
        component: 'Trip Status',
        filters: { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Week' },
      }),
    );

    pieRenders.mockClear();
    act(() => service.release());
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(pieRenders).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(PieChart).props.data.map((slice: { population: number }) => slice.population)).toEqual(['Week'.length]);
    expect(chip('Trip Status', 'Week').props.accessibilityState).toEqual({ selected: true });
    expect(progressRenders).not.toHaveBeenCalled();
    expect(heatMapRenders).not.toHaveBeenCalled();

    expect(screen.UNSAFE_getByType(PieChart).props).toMatchObject({ accessor: 'population', paddingLeft: '15', backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(ProgressChart).props.data.data).toEqual([0.6, 0.8, 0.4]);
    const heatMap = screen.UNSAFE_getByType(StaticContributionGraph).props;
    expect([calendarDayOf(heatMap.endDate), heatMap.numDays]).toEqual(['2016-04-12', 105]);
  });

  test('a card with a filter record sends it with the caption as duration; a failed reload marks the chip of the figures drawn again', async () => {
    const pie = pieComponent();
    pie.filters = { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: 'Annex', shifts: '', duration: 'Today', vehicleType: 'SUV' };
    const store = await openDashboard([pie]);
    service.failing.add(COMPONENT_PATH);
    fireEvent.press(chip('Trip Status', 'Month'));
    await waitFor(() => expect(componentBodies()).toHaveLength(1));
    expect(componentBodies()[0]).toEqual({ component: 'Trip Status', filters: { ...pie.filters, duration: 'Month' } });
    await act(() => requestsSettled(store));
    expect(store.getState().loading).toBe(false);
    expect(chip('Trip Status', 'Month').props.accessibilityState).toEqual({ selected: false });
    expect(chip('Trip Status', 'Today').props.accessibilityState).toEqual({ selected: true });
    expect(screen.UNSAFE_getByType(PieChart).props.data.map((slice: { population: number }) => slice.population)).toEqual([40, 5]);
  });

  test('each chart is one picture named by its title and figures; the pie\'s legend is texts of the card', async () => {
    await openDashboard([seriesComponent('BarChart', 'OTAPercent'), pieComponent(), progressComponent(), contributionComponent()]);
    const pictures = screen.getAllByRole('img').map((picture) => picture.props['aria-label']);
    expect(pictures).toEqual([
      'OTA %: Mon 93, Tue 87',
      'Trip Status: 89% Completed, 11% Cancelled',
      'Seat Utilisation: a 60%, b 80%, c 40%',
      'Trips per Day: 105 days from 2015-12-30 to 2016-04-12, 8 in all, most on 2016-04-12 (5)',
    ]);
    expect(screen.UNSAFE_getByType(PieChart).props.hasLegend).toBe(false);
    expect(within(screen.getByTestId('pie-legend')).getAllByText(/%/).map((text) => text.props.children)).toEqual(['89% Completed', '11% Cancelled']);
  });

  test('the heat map ends on the latest day of its data and covers 105 days, so this year\'s days are drawn', async () => {
    const daysAgo = (days: number) => {
      const day = new Date();
      day.setDate(day.getDate() - days);
      return calendarDayOf(day);
    };
    const heatMap = contributionComponent();
    heatMap.charts![0].data = [
      { date: daysAgo(30), count: 2 },
      { date: daysAgo(3), count: 5 },
      { date: daysAgo(200), count: 9 },
    ];
    await openDashboard([heatMap]);
    const graph = screen.UNSAFE_getByType(StaticContributionGraph);
    expect([calendarDayOf(graph.props.endDate), graph.props.numDays]).toEqual([daysAgo(3), 105]);
    // the two days within the span in the chart colour, every other day faint
    const dayFills = screen.UNSAFE_getAllByType(Rect).map((square) => square.props.fill).filter((fill) => String(fill).startsWith('rgba('));
    expect(dayFills).toHaveLength(105);
    expect(dayFills.filter((fill) => fill !== chartColor(0.15))).toHaveLength(2);
    expect(screen.getByRole('img').props['aria-label']).toBe(`Trips per Day: 105 days from ${daysAgo(107)} to ${daysAgo(3)}, 7 in all, most on ${daysAgo(3)} (5)`);
  });

  test('a chart without a filter list shows no chips; a selected caption that matches none marks none', async () => {
    const pie = pieComponent();
    pie.charts![0].selected = 'Year';
    const bare = progressComponent();
    delete bare.charts![0].filter;
    await openDashboard([pie, bare]);
    expect(within(card('Trip Status')).getAllByRole('tab').filter((b) => b.props.accessibilityState?.selected)).toEqual([]);
    expect(within(card('Seat Utilisation')).queryAllByRole('tab')).toEqual([]);
    expect(within(card('Seat Utilisation')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Filters', 'Export Seat Utilisation']);
  });
});

test('replies of wrong shape never stop the dashboard: what cannot be drawn is skipped or drawn empty', async () => {
  await openDashboard([
    null,
    'BarChart',
    { charts: 'BarChart' },
    { charts: [null] },
    { charts: [{ chartType: 'BarChart', name: 'NoData', labels: ['a'] }], filters: 7, masterFilters: 'x' },
    { charts: [{ chartType: 'Linechart', name: 'Odd', labels: ['a', 'b'], dataSets: [{ data: ['x', null] }] }] },
    { charts: [{ chartType: 'PieChart', type: 'Pie', data: 'x' }] },
    { charts: [{ chartType: 'ProgressChart', type: 'Rings', data: { datasets: 'x' } }] },
    { charts: [{ chartType: 'ContributionGraph', type: 'Days', data: [{ date: 'not a date', count: 'x' }, 5] }] },
    seriesComponent('Linechart', 'RouteCount'),
  ]);
  await waitFor(() => expect(cardTitles()).toEqual(['NoData', 'Odd', 'Pie', 'Rings', 'Days', 'Route Count']));
  expect(screen.getAllByTestId('empty-chart')).toHaveLength(3);
  expect(within(card('NoData')).getByText('Showing for all facility of all shifts')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(StaticLineChart)[0].props.data.datasets[0].data).toEqual([0, 0]);
});

test('a later opening draws the previous reply\'s cards at once, without the overlay, and replaces them with the new reply', async () => {
  const store = await openDashboard([seriesComponent('BarChart', 'OTAPercent')]);
  act(() => navigation.goBack());
  service.components = [seriesComponent('Linechart', 'RouteCount')];
  service.holdReplies = true;
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(service.requests).toHaveLength(2));
  expect(service.requests[1]).toEqual(service.requests[0]);
  expect(cardTitles()).toEqual(['OTA %']);
  expect(screen.queryByText('Please wait ...')).toBeNull();
  act(() => service.release());
  await waitFor(() => expect(cardTitles()).toEqual(['Route Count']));
  expect(store.getState().loading).toBe(false);
});

test('a later opening for another site draws none of the first site\'s cards: the overlay until its own reply', async () => {
  const store = await openDashboard([seriesComponent('BarChart', 'OTAPercent')]);
  act(() => navigation.goBack());
  act(() => {
    store.dispatch(updateSelectedSite(harbor));
  });
  service.components = [seriesComponent('Linechart', 'RouteCount')];
  service.holdReplies = true;
  fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
  await waitFor(() => expect(service.requests).toHaveLength(2));
  expect(service.requests[1].body).toEqual({ filters: { Account: harbor.account, Site: harbor.name } });
  expect(cardTitles()).toEqual([]);
  expect(screen.getByText('Please wait ...')).toBeTruthy();
  act(() => service.release());
  await waitFor(() => expect(cardTitles()).toEqual(['Route Count']));
});
