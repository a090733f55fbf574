/**
 * The analytics area of the screen tests: its statistics service on the loopback service (the
 * dashboard's components, and each component request answered with the chart and filters the
 * test sets, at the endpoint table's paths), the dashboard with the filter screen over a home
 * stand-in, and the components the tests show. Jest only.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';
import type { AppStackParamList } from '../navigation/routes';
import AnalyticsScreen, { screenOptions as analyticsOptions } from '../screens/analytics/AnalyticsScreen';
import GraphFilterScreen, { screenOptions as graphFilterOptions } from '../screens/analytics/GraphFilterScreen';
import { URL as endpoints } from '../session/endpoints';
import type { FilterRecord, GraphComponent, Site } from '../session/wire';
import { pathOf, replyJson, startLoopbackService, type LoopbackService, type ReceivedRequest } from './loopbackService';
import type { StackLayout } from './renderStack';

export const STATISTICS_PATH = pathOf(endpoints.GRAPH_DATA_URL);
export const COMPONENT_PATH = pathOf(endpoints.GRAPH_COMPONENT_URL);

export const tower: Site = { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 };

export interface RecordedRequest {
  path: string;
  body: unknown;
}

export interface FakeStatistics extends LoopbackService {
  /** The components of the statistics reply (as the service sends them, before "Select All"). */
  components: unknown[];
  /** The chart a component reply carries for a chart name and duration. */
  chartFor: (name: string, duration: string) => unknown;
  /** The filter record a component reply carries for the one requested (the same by default). */
  filtersFor: (requested: FilterRecord) => unknown;
  /** Every request with its JSON body, as received. */
  readonly requests: RecordedRequest[];
}

const jsonBody = (request: ReceivedRequest): unknown => (request.body ? JSON.parse(request.body) : undefined);

export async function startFakeStatistics(components: unknown[]): Promise<FakeStatistics> {
  const service = await startLoopbackService((request, response) => {
    if (request.path === STATISTICS_PATH) return replyJson(response, 200, { data: { components: statistics.components } });
    if (request.path === COMPONENT_PATH) {
      const { component, filters } = jsonBody(request) as { component: string; filters: FilterRecord };
      const chart = statistics.chartFor(component, filters.duration ?? '');
      return replyJson(response, 200, { data: { components: [{ charts: [chart], filters: statistics.filtersFor(filters) }] } });
    }
    response.writeHead(404);
    response.end();
  });
  const statistics = Object.assign(service, {
    components,
    chartFor: (name: string, duration: string): unknown => ({ chartType: 'BarChart', name, labels: ['a', 'b'], dataSets: [{ data: [duration.length, 1] }] }),
    filtersFor: (requested: FilterRecord): unknown => requested,
  });
  const requests = { get: () => service.received.map((request) => ({ path: request.path, body: jsonBody(request) })) };
  return Object.defineProperty(statistics, 'requests', requests) as FakeStatistics;
}

function HomeStandIn({ navigation }: StackScreenProps<AppStackParamList, 'Home'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Analytics" onPress={() => navigation.navigate('Analytics', { selectedSite: tower })}>
      <Text>Analytics</Text>
    </Pressable>
  );
}

/** Home (a stand-in with the Analytics card), the dashboard and the filter screen. */
export function analyticsArea(): StackLayout {
  return {
    routes: [
      { name: 'Home', component: HomeStandIn },
      { name: 'Analytics', component: AnalyticsScreen, options: analyticsOptions },
      { name: 'GraphFilter', component: GraphFilterScreen, options: graphFilterOptions },
    ],
    open: [{ name: 'Home' }],
  };
}

const facilityValues = ['Tower A', 'Tower B', 'Annex'];
const shiftValues = ['Morning', 'Evening', 'Night'];

function masterFilter(key: string, values: string[]) {
  return { key, value: values.map((value, index) => ({ id: `${key}-${index}`, value, label: key })) };
}

export const seriesMasterFilters = () => [masterFilter('facilities', facilityValues), masterFilter('shifts', shiftValues)];

export function seriesComponent(chartType: string, name: string, extra: Partial<GraphComponent> = {}): GraphComponent {
  return {
    charts: [{ chartType, name, labels: ['Mon', 'Tue'], dataSets: [{ data: [92.5, 87.4] }] }],
    filters: { account: tower.account!, site: tower.name!, facilities: '', shifts: '', duration: 'Daily' },
    masterFilters: seriesMasterFilters(),
    ...extra,
  };
}

export const pieComponent = (): GraphComponent => ({
  charts: [
    {
      chartType: 'PieChart',
      type: 'Trip Status',
      filter: ['Today', 'Week', 'Month'],
      selected: 'Today',
      data: [
        { name: 'Completed', population: 40, color: '#1767B2', legendFontColor: '#000', legendFontSize: 12 },
        { name: 'Cancelled', population: 5, color: '#EF5350', legendFontColor: '#000', legendFontSize: 12 },
      ],
    },
  ],
});

export const progressComponent = (): GraphComponent => ({
  charts: [
    { chartType: 'ProgressChart', type: 'Seat Utilisation', filter: ['Today', 'Week'], selected: 'Today', data: { labels: ['a', 'b', 'c'], datasets: [{ data: [0.6, 0.8, 0.4] }] } },
  ],
});

export const contributionComponent = (): GraphComponent => ({
  charts: [
    { chartType: 'ContributionGraph', type: 'Trips per Day', filter: ['Quarter'], selected: 'Quarter', data: [{ date: '2016-03-01', count: 3 }, { date: '2016-04-12', count: 5 }] },
  ],
});
