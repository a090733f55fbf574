/**
 * The requests of the request contract as the demo services receive them (`METHOD path`, with
 * the query where it names a value), shared by its browser table (e2e/requests.test.ts) and its
 * phones' twin (src/app/requestContract.test.tsx). Used by tests.
 */
export const sentRequests = {
  sites: 'GET /api/mob/tapp/stats/master/sites',
  permissions: 'GET /api/mob/tapp/permissions/v1',
  masterOfTower: 'GET /api/mob/tapp/stats/master?siteId=Velquist%20Tower',
  masterOfHarbor: 'GET /api/mob/tapp/stats/master?siteId=Harbor%20%26%20Dock%20Yard',
  configuration: 'GET /remote-config',
  token: 'POST /api/mob/tapp/token/v1',
  statistics: 'POST /api/mob/tapp/stats/default',
  component: 'POST /api/mob/tapp/stats/component',
  vehicleSearch: 'GET /api/mob/tapp/fleet/veh/search/v1?siteid=101&search=KA',
} as const;
