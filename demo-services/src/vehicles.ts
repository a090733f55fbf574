/**
 * Vehicle lists of the demo API service (Node): each site's vehicles, generated once from the
 * seed with a repeatable sequence, and the case-insensitive registration-number search.
 */
import { fixedTowerVehicles, fleetOwners, registrationPrefixes, seedSites, type SeedSite } from '../seed/sites';
import { hashText, seededSequence } from './random';

export interface Vehicle {
  id: number;
  vehRegNo: string;
  foName: string;
  online: number;
}

const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
/**
 * Keyed by `vqSiteId` and shared by the whole process, so services started side by side hand out
 * the same arrays, and nothing here empties it.
 */
const cache = new Map<number, Vehicle[]>();

/**
 * The order of the `next()` draws decides the whole list: number, prefix, two letters, owner,
 * online. One draw more, or in another place, changes the vehicles that follow.
 */
function generate(site: SeedSite): Vehicle[] {
  const next = seededSequence(hashText(`vehicles:${site.name}`));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const fixed = site.id === seedSites[0].id ? fixedTowerVehicles : [];
  const vehicles: Vehicle[] = [];
  const seen = new Set<string>();
  const add = (vehRegNo: string, foName: string, online: number) => {
    seen.add(vehRegNo);
    // The id continues from the list length: the first vehicle of site 101 gets 101 * 10000 + 0 +
    // 1 = 1010001. Beyond 10000 vehicles a site would run into the ids of the next `vqSiteId`.
    vehicles.push({ id: site.vqSiteId * 10000 + vehicles.length + 1, vehRegNo, foName, online });
  };
  for (const vehicle of fixed) add(vehicle.vehRegNo, vehicle.foName, vehicle.online);
  while (vehicles.length < site.vehicleCount) {
    const number = String(Math.floor(next() * 9999) + 1).padStart(4, '0');
    const regNo = `${pick(registrationPrefixes)} ${pick([...letters])}${pick([...letters])} ${number}`;
    if (seen.has(regNo)) continue;
    add(regNo, pick(fleetOwners), next() < 0.7 ? 1 : 0);
  }
  return vehicles;
}

export function vehiclesOf(site: SeedSite): Vehicle[] {
  let vehicles = cache.get(site.vqSiteId);
  if (!vehicles) {
    vehicles = generate(site);
    cache.set(site.vqSiteId, vehicles);
  }
  return vehicles;
}

/** Vehicles whose registration number holds the search text, ignoring case; all for "". */
export function searchVehicles(site: SeedSite, search: string): Vehicle[] {
  const wanted = search.trim().toLowerCase();
  const vehicles = vehiclesOf(site);
  // This is the cached array itself, not a copy, so a caller that sorts or changes it changes
  // later replies too.
  if (wanted === '') return vehicles;
  return vehicles.filter((vehicle) => vehicle.vehRegNo.toLowerCase().includes(wanted));
}
