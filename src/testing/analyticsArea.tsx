/**
 * Test kit of the analytics screen tests: a small statistics service on 127.0.0.1
 * (ephemeral port) that records every request body and answers with the given components
 * (a reply can be held back until the test releases it), the real store over clients
 * pointed at it, and the dashboard with the filter screen in a real stack. Jest only.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStackParamList } from '../app/navigation/routes';
import { settings } from '../app/settings';
import { createClients } from '../session/http';
import type { Site } from '../session/wire';
import { updateSelectedSite } from '../store/actions';
import { createAppStore, type AppStore } from '../store/store';
import AnalyticsScreen, { screenOptions as analyticsOptions } from '../screens/analytics/AnalyticsScreen';
import GraphFilterScreen, { screenOptions as graphFilterOptions } from '../screens/analytics/GraphFilterScreen';
import type { FilterRecord, GraphComponent } from '../screens/analytics/types';

export const STATISTICS_PATH = '/api/mob/tapp/stats/default';
export const COMPONENT_PATH = '/api/mob/tapp/stats/component';

export const tower: Site = { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 };

export interface RecordedRequest {
  path: string;
  body: unknown;
}

export interface FakeStatistics {
  baseUrl: string;
  /** The components of the statistics reply (as the service sends them, before "Select All"). */
  components: unknown[];
  /** The chart a component reply carries for a chart name and duration. */
  chartFor: (name: string, duration: string) => unknown;
  /** The filter record a component reply carries for the one requested (the same by default). */
  filtersFor: (requested: FilterRecord) => unknown;
  /** While set, component requests are answered 500. */
  failComponentRequests: boolean;
  requests: RecordedRequest[];
  /** While set, replies wait until `release()`. */
  holdReplies: boolean;
  release(): void;
  close(): Promise<void>;
}

function answer(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

export async function startFakeStatistics(components: unknown[]): Promise<FakeStatistics> {
  const held: (() => void)[] = [];
  const service: FakeStatistics = {
    baseUrl: '',
    components,
    chartFor: (name, duration) => ({ chartType: 'BarChart', name, labels: ['a', 'b'], dataSets: [{ data: [duration.length, 1] }] }),
    filtersFor: (requested) => requested,
    failComponentRequests: false,
    requests: [],
    holdReplies: false,
    release: () => held.splice(0).forEach((send) => send()),
    close: async () => undefined,
  };
  const server: Server = createServer(async (request, response) => {
    const body = await readBody(request);
    const path = request.url ?? '';
    service.requests.push({ path, body });
    const send = () => {
      if (path === STATISTICS_PATH) return answer(response, { data: { components: service.components } });
      if (path === COMPONENT_PATH && service.failComponentRequests) {
        response.writeHead(500);
        return response.end();
      }
      if (path === COMPONENT_PATH) {
        const { component, filters } = body as { component: string; filters: FilterRecord };
        const chart = service.chartFor(component, filters.duration ?? '');
        return answer(response, { data: { components: [{ charts: [chart], filters: service.filtersFor(filters) }] } });
      }
      response.writeHead(404);
      response.end();
    };
    if (service.holdReplies) held.push(send);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  service.baseUrl = `http://127.0.0.1:${port}`;
  service.close = () =>
    new Promise<void>((resolve) => {
      service.release();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return service;
}

/** The real store over clients pointed at the fake service, with `site` selected. */
export function storeFor(service: FakeStatistics, site: Site = tower): AppStore {
  const clients = createClients({ ...settings, apiBaseUrl: service.baseUrl, loginBaseUrl: service.baseUrl, requestTimeoutMs: 5000 });
  clients.default.defaults.adapter = 'http';
  clients.login.defaults.adapter = 'http';
  const store = createAppStore(clients);
  store.dispatch(updateSelectedSite(site));
  return store;
}

const Stack = createStackNavigator<AppStackParamList>();

function HomeStandIn({ navigation }: StackScreenProps<AppStackParamList, 'Home'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Analytics" onPress={() => navigation.navigate('Analytics', { selectedSite: tower })}>
      <Text>Analytics</Text>
    </Pressable>
  );
}

/** Home (a stand-in with the Analytics card), the dashboard and the filter screen over `store`. */
export function renderAnalytics(store: AppStore) {
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="Analytics" component={AnalyticsScreen} options={analyticsOptions} />
          <Stack.Screen name="GraphFilter" component={GraphFilterScreen} options={graphFilterOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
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
