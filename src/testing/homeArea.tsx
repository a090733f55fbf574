/**
 * Test kit of the home-area screen tests: a small API service on 127.0.0.1 (ephemeral port)
 * that answers the site, permission, vehicle and master-data requests and records each request
 * address, the real store over clients pointed at it, and the home-area screens in a real
 * stack. Routes owned elsewhere are stand-ins that show their name and parameters. Jest only.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStackParamList } from '../app/navigation/routes';
import { settings } from '../app/settings';
import { createClients } from '../session/http';
import type { Permission, Site, Vehicle } from '../session/wire';
import { createAppStore, type AppStore } from '../store/store';
import DetailScreen, { screenOptions as detailOptions } from '../screens/home/DetailScreen';
import HomeScreen, { screenOptions as homeOptions } from '../screens/home/HomeScreen';
import ProfileScreen, { screenOptions as profileOptions } from '../screens/home/ProfileScreen';
import SiteSelectionScreen, { screenOptions as siteSelectionOptions } from '../screens/home/SiteSelectionScreen';

/**
 * The default of `startFakeApi`, passed on by reference: a test that needs other sites assigns a
 * new array to `content.sites` rather than editing this one, which later services in the test file
 * would serve too.
 */
export const demoSites: Site[] = [
  { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 },
  { id: 2, name: 'Harbor & Dock Yard', account: 'Velquist Logistics', vqSiteId: 102 },
  { id: 3, name: 'Northgate Campus', account: 'Velquist Logistics', vqSiteId: 103 },
];

export const fullPermissions: Permission[] = [
  { action: 'statistics', view: 1 },
  { action: 'trackVehicle', view: 1 },
];

/**
 * `permissions` is looser than `Permission[]`, so a test can also serve entries that do not fit
 * that type.
 */
export interface ApiContent {
  sites: Site[];
  permissions: unknown[];
  vehicles: Vehicle[];
}

/**
 * The server keeps using the very objects found here. Change them in place (`failing.add(path)`,
 * `content.sites = []`); assigning a new `failing`, `requests` or `content` to this object would
 * not reach the server.
 */
export interface FakeApi {
  baseUrl: string;
  content: ApiContent;
  /** Path and query of every request, as received. */
  requests: string[];
  /** Paths answered 500 while listed. */
  failing: Set<string>;
  close(): Promise<void>;
}

function answer(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * Paths are compared whole and without the query, so the master-data path does not catch the
 * longer `/sites` one and the order of the cases is free. They are written out here, so a request
 * to any other address gets 404.
 */
function route(content: ApiContent, request: IncomingMessage, response: ServerResponse): void {
  const address = new URL(request.url ?? '/', 'http://127.0.0.1');
  switch (address.pathname) {
    case '/api/mob/tapp/stats/master/sites':
      return answer(response, { data: content.sites });
    case '/api/mob/tapp/permissions/v1':
      return answer(response, { data: content.permissions });
    case '/api/mob/tapp/fleet/veh/search/v1': {
      // A missing search term becomes '', which every vehicle contains, so the whole list is
      // returned. Otherwise "b12" finds "AB123", and a vehicle without `vehRegNo` is left out.
      const search = (address.searchParams.get('search') ?? '').toLowerCase();
      const results = content.vehicles.filter((vehicle) => String(vehicle.vehRegNo ?? '').toLowerCase().includes(search));
      return answer(response, { data: { results } });
    }
    case '/api/mob/tapp/stats/master':
      return answer(response, { data: { data: { facilities: [], shifts: [] } } });
    default:
      response.writeHead(404);
      response.end();
  }
}

export async function startFakeApi(content: Partial<ApiContent> = {}): Promise<FakeApi> {
  const held: ApiContent = { sites: demoSites, permissions: fullPermissions, vehicles: [], ...content };
  const requests: string[] = [];
  const failing = new Set<string>();
  const server: Server = createServer((request, response) => {
    // Recorded before the failure check, so requests answered 500 or 404 are listed as well.
    requests.push(request.url ?? '');
    // Only the path is looked up: a listed search path fails whatever its query, and an entry that
    // includes a query never matches.
    if (failing.has(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)) {
      response.writeHead(500);
      response.end();
      return;
    }
    route(held, request, response);
  });
  // Port 0 lets the system pick a free port, so services can run side by side. The port is known
  // only once the server listens, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    content: held,
    requests,
    failing,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after the open connections have ended, so they are cut
        // first; a kept-alive or unanswered one could otherwise hold up the test's teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Both clients are pointed at the one service, so login requests also land in `requests`. The
 * overrides follow the spread of `settings` and therefore win over it.
 */
export function storeFor(api: FakeApi): AppStore {
  const clients = createClients({ ...settings, apiBaseUrl: api.baseUrl, loginBaseUrl: api.baseUrl, requestTimeoutMs: 5000 });
  // Under jest axios resolves to its browser build, which has no http adapter; the node
  // build's adapter makes real requests to the local service.
  const nodeHttpAdapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  // Set on each client's defaults before the store is created, so the store's first request
  // already goes through the node adapter.
  clients.default.defaults.adapter = nodeHttpAdapter;
  clients.login.defaults.adapter = nodeHttpAdapter;
  return createAppStore(clients);
}

const Stack = createStackNavigator<AppStackParamList>();

/**
 * Gives tests one line of text to look for: `Analytics {"id":1}` with those parameters, `Analytics
 * null` without any. The text follows JSON.stringify, so the key order counts and undefined values
 * disappear.
 */
function StandIn({ route }: StackScreenProps<AppStackParamList>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The home-area screens in a stack over `store`, starting at `initialRoute`; `navigation` reaches the stack. */
export function renderHomeArea(store: AppStore, initialRoute: keyof AppStackParamList = 'Home', initialParams?: object) {
  // The ref can navigate only once the container has mounted, so it is returned after the render
  // below.
  const navigation = createNavigationContainerRef<AppStackParamList>();
  // `initialParams` reaches the screen only if SiteSelection or Detail is the starting route; for
  // other starts it is ignored. React Navigation merges initial parameters into those of later
  // visits to that route, so they act as defaults there too.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRoute}>
          <Stack.Screen name="Home" component={HomeScreen} options={homeOptions} />
          <Stack.Screen name="SiteSelection" component={SiteSelectionScreen} options={siteSelectionOptions} initialParams={initialRoute === 'SiteSelection' ? (initialParams as AppStackParamList['SiteSelection']) : undefined} />
          <Stack.Screen name="Detail" component={DetailScreen} options={detailOptions} initialParams={initialRoute === 'Detail' ? (initialParams as AppStackParamList['Detail']) : undefined} />
          <Stack.Screen name="Profile" component={ProfileScreen} options={profileOptions} />
          <Stack.Screen name="Analytics" component={StandIn} />
          <Stack.Screen name="ResetPasswordScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}
