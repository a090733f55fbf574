/**
 * The requests of the request contract as the demo services receive them (`METHOD path`, with
 * the query where it names a value), shared by its browser table (e2e/requests.test.ts) and its
 * phones' twin (src/app/requestContract.test.tsx). Used by tests.
 */
export const SITES = 'GET /api/mob/tapp/stats/master/sites';
export const PERMISSIONS = 'GET /api/mob/tapp/permissions/v1';
export const MASTER_TOWER = 'GET /api/mob/tapp/stats/master?siteId=Velquist%20Tower';
export const MASTER_HARBOR = 'GET /api/mob/tapp/stats/master?siteId=Harbor%20%26%20Dock%20Yard';
export const CONFIG = 'GET /remote-config';
export const TOKEN = 'POST /api/mob/tapp/token/v1';
export const STATISTICS = 'POST /api/mob/tapp/stats/default';
export const COMPONENT = 'POST /api/mob/tapp/stats/component';
export const VEHICLE_SEARCH = 'GET /api/mob/tapp/fleet/veh/search/v1?siteid=101&search=KA';
