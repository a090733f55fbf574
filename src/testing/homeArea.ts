/**
 * The home area of the screen tests: its API on the loopback service (sites, permissions,
 * vehicles and master data, at the endpoint table's paths), and the stack of the home-area
 * screens with their own options; the routes owned elsewhere are probes. Jest only.
 */
import type { AppStackParamList } from '../navigation/routes';
import VehicleListScreen, { screenOptions as vehicleListOptions } from '../screens/home/VehicleListScreen';
import HomeScreen, { screenOptions as homeOptions } from '../screens/home/HomeScreen';
import ProfileScreen, { screenOptions as profileOptions } from '../screens/home/ProfileScreen';
import SiteSelectionScreen, { screenOptions as siteSelectionOptions } from '../screens/home/SiteSelectionScreen';
import { URL as endpoints } from '../session/endpoints';
import type { Permission, Site, Vehicle } from '../session/wire';
import { pathOf, replyJson, startLoopbackService, type Handler, type LoopbackService } from './loopbackService';
import type { StackLayout } from './renderStack';

/**
 * Served when a test gives no sites of its own. The array is handed over uncopied, so pushing into
 * `content.sites` would change it for later services in the same test file; assign a new array
 * instead.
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

/** Three vehicles of a site, one offline, one of them the only match for "KA01". */
export const demoFleet: Vehicle[] = [
  { id: 1, vehRegNo: 'MH12 AB 1234', foName: 'Shree Travels', online: 1 },
  { id: 2, vehRegNo: 'MH12 CD 5678', foName: 'Om Fleet', online: 0 },
  { id: 3, vehRegNo: 'KA01 42', foName: 'Cabs', online: 1 },
];

export interface ApiContent {
  sites: Site[];
  permissions: unknown[];
  vehicles: Vehicle[];
}

/**
 * Replies are built from `content` at the moment they are sent, so a field assigned after the
 * start shows in the next reply.
 */
export interface FakeApi extends LoopbackService {
  content: ApiContent;
  /** Path and query of every request, as received. */
  readonly requests: string[];
}

function answerFrom(content: ApiContent): Handler {
  return ({ path }, response) => {
    const address = new URL(path, 'http://127.0.0.1');
    switch (address.pathname) {
      // `pathOf` brings the table's entry to the form of `address.pathname`, with a leading slash
      // and no query, so the two can compare equal.
      case pathOf(endpoints.SITE_LISTING):
        return replyJson(response, 200, { data: content.sites });
      case pathOf(endpoints.USER_CONFIG):
        return replyJson(response, 200, { data: content.permissions });
      case pathOf(endpoints.VEHICLE_LISTING): {
        const search = (address.searchParams.get('search') ?? '').toLowerCase();
        // Case is ignored and the match may fall anywhere: "b12" finds "AB123". Without a search
        // term every vehicle passes; one without `vehRegNo` counts as '' and passes only then.
        const results = content.vehicles.filter((vehicle) => String(vehicle.vehRegNo ?? '').toLowerCase().includes(search));
        return replyJson(response, 200, { data: { results } });
      }
      case pathOf(endpoints.GET_MASTER_DATA_URL):
        return replyJson(response, 200, { data: { data: { facilities: [], shifts: [] } } });
      default:
        response.writeHead(404);
        response.end();
    }
  };
}

export async function startFakeApi(content: Partial<ApiContent> = {}): Promise<FakeApi> {
  // The spread comes last, so a given field replaces its default whole: `{ sites: [] }` serves no
  // sites but keeps the full permissions.
  const held: ApiContent = { sites: demoSites, permissions: fullPermissions, vehicles: [], ...content };
  const service = await startLoopbackService(answerFrom(held));
  const requests = { get: () => service.received.map((request) => request.path) };
  // The service object itself is extended, because its request handling reads `failing` and
  // `holdReplies` from that same object. `requests` is a getter, since Object.assign would copy
  // its value once, while still empty; each read builds a new list from `received`, so read it
  // again after further requests.
  return Object.defineProperty(Object.assign(service, { content: held }), 'requests', requests) as FakeApi;
}

/** The home-area screens, with `open` shown at the start. */
export function homeArea(open: keyof AppStackParamList = 'Home'): StackLayout {
  return {
    routes: [
      { name: 'Home', component: HomeScreen, options: homeOptions },
      { name: 'SiteSelection', component: SiteSelectionScreen, options: siteSelectionOptions },
      { name: 'Detail', component: VehicleListScreen, options: vehicleListOptions },
      { name: 'Profile', component: ProfileScreen, options: profileOptions },
      { name: 'Analytics' },
      { name: 'ResetPasswordScreen' },
    ],
    open: [{ name: open }],
  };
}
