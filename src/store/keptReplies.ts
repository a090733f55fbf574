/**
 * Kept figures on the request records: when a follow-up has been folded, the reply its place's
 * record now shows is kept (`session/keptData.ts`) with the time it arrived: for the account,
 * the site list and the permissions; per site, the vehicle list's shown search with its list,
 * and the dashboard's statistics with each card's reloads and choices. A screen reads them
 * back as a `restoreKept` action, which the reducer folds only into a place that shows no
 * reply of this session. All platforms.
 */
import { keepValue, keptKey, readKept } from '../session/keptData';
import { finiteNumber, recordOrUndefined } from '../session/readers';
import type { Session } from '../session/session';
import { restoreKept, type KeptRestore, type PlainAction, type RequestBody } from './actions';
import { isCardPlace, isPending, PERMISSIONS_PLACE, SITES_PLACE, STATISTICS_PLACE, VEHICLES_PLACE, type RequestRecord } from './requestRecords';
import type { AppState } from './state';

/** A card's kept record: what its reload asked for, and when its reply arrived. */
export interface KeptCard {
  readonly place: string;
  readonly at: number;
  readonly args: unknown;
}

/** The site part of a vehicle search's address tail (the site id before "&search="). */
export function siteOfTail(tail: string): string {
  const end = tail.indexOf('&search=');
  return end < 0 ? tail : tail.slice(0, end);
}

export function vehiclesKey(tail: string): string {
  return keptKey('vehicles', siteOfTail(tail));
}

/** The account and site a statistics request names. */
function accountAndSiteOf(body: unknown): { Account: string; Site: string } | undefined {
  const filters = recordOrUndefined(recordOrUndefined(body)?.filters);
  if (typeof filters?.Account !== 'string' || typeof filters.Site !== 'string') return undefined;
  return { Account: filters.Account, Site: filters.Site };
}

/** The dashboard's entry is known by the account and site its statistics request names. */
export function dashboardKey(body: unknown): string | undefined {
  const asked = accountAndSiteOf(body);
  return asked && keptKey('dashboard', JSON.stringify([asked.Account, asked.Site]));
}

/** Whether two statistics requests ask for the same dashboard (the same account and site, or neither). */
export function sameDashboard(one: unknown, other: unknown): boolean {
  const a = accountAndSiteOf(one);
  const b = accountAndSiteOf(other);
  return a === undefined || b === undefined ? a === b : a.Account === b.Account && a.Site === b.Site;
}

function shown(record: RequestRecord | undefined): record is RequestRecord & { shownAt: number } {
  return record?.shownAt !== undefined;
}

function keptCards(state: AppState): KeptCard[] {
  return Object.entries(state.requests ?? {})
    .filter(([place, record]) => isCardPlace(place) && shown(record) && record.shownArgs !== undefined)
    .map(([place, record]) => ({ place, at: record.shownAt as number, args: record.shownArgs }));
}

/** What `place`'s record shows, as kept: its key, time and value; undefined when it shows no reply. */
export function keptEntryOf(state: AppState, place: string): { key: string; at: number; value: unknown } | undefined {
  const records = state.requests ?? {};
  if (place === SITES_PLACE || place === PERMISSIONS_PLACE) {
    const sites = records[SITES_PLACE];
    const permissions = records[PERMISSIONS_PLACE];
    const value = {
      ...(shown(sites) ? { sites: { at: sites.shownAt, data: state.SITES } } : {}),
      ...(shown(permissions) ? { permissions: { at: permissions.shownAt, data: state.userPermission } } : {}),
    };
    const at = Math.max(sites?.shownAt ?? 0, permissions?.shownAt ?? 0);
    return at > 0 ? { key: keptKey('account'), at, value } : undefined;
  }
  if (place === VEHICLES_PLACE) {
    const record = records[VEHICLES_PLACE];
    const search = recordOrUndefined(record?.shownArgs);
    if (!shown(record) || typeof search?.tail !== 'string') return undefined;
    return { key: vehiclesKey(search.tail), at: record.shownAt, value: { args: record.shownArgs, data: state.VEHICLES } };
  }
  if (place === STATISTICS_PLACE || isCardPlace(place)) {
    const record = records[STATISTICS_PLACE];
    const key = dashboardKey(record?.shownArgs);
    // While a card's chip or filters wait for their figures the card is not kept: its reply keeps it.
    const choosing = Object.values(records).some((card) => isPending(card) && card.drawn !== undefined);
    if (!shown(record) || key === undefined || choosing) return undefined;
    return { key, at: record.shownAt, value: { args: record.shownArgs, data: state.GRAPH_DATA, cards: keptCards(state) } };
  }
  return undefined;
}

/**
 * After the follow-up of request `requestId` at `place` has been folded: keeps what the place
 * now shows when that follow-up put it there (a success of the latest request).
 */
export function keepShown(state: AppState | undefined, place: string, requestId: number | undefined, session: Session): void {
  const record = state?.requests?.[place];
  if (!state || record === undefined || record.status !== 'ok' || record.id !== requestId || record.fromKept) return;
  const entry = keptEntryOf(state, place);
  if (entry) void keepValue(session, entry.key, entry.at, entry.value);
}

function timed(value: unknown): { at: number; data: unknown } | undefined {
  const entry = recordOrUndefined(value);
  const at = finiteNumber(entry?.at);
  return at === undefined ? undefined : { at, data: entry?.data };
}

/** Home's kept site list and permissions, as restore actions (none when nothing is kept). */
export async function keptHome(session: Session, rememberedSiteId?: string): Promise<PlainAction[]> {
  const kept = await readKept(session, keptKey('account'));
  const value = recordOrUndefined(kept?.value);
  const restores: KeptRestore[] = [];
  const sites = timed(value?.sites);
  const permissions = timed(value?.permissions);
  if (sites) restores.push({ place: SITES_PLACE, at: sites.at, data: sites.data, rememberedSiteId });
  if (permissions) restores.push({ place: PERMISSIONS_PLACE, at: permissions.at, data: permissions.data });
  return restores.map(restoreKept);
}

/** The vehicle list kept for the site of `tail`, for that site only (the reducer checks its search). */
export async function keptVehicles(session: Session, tail: string): Promise<PlainAction | undefined> {
  const kept = await readKept(session, vehiclesKey(tail));
  const value = recordOrUndefined(kept?.value);
  const search = recordOrUndefined(value?.args);
  if (!kept || typeof search?.tail !== 'string' || siteOfTail(search.tail) !== siteOfTail(tail)) return undefined;
  return restoreKept({ place: VEHICLES_PLACE, at: kept.at, args: search, data: value?.data });
}

/**
 * The dashboard kept for the statistics request `body`, for that account and site only;
 * `withoutCards` leaves out its cards' records (their reloads and choices are drawn, not repeated).
 */
export async function keptDashboard(session: Session, body: RequestBody, withoutCards = false): Promise<PlainAction | undefined> {
  const key = dashboardKey(body);
  const kept = key === undefined ? undefined : await readKept(session, key);
  const value = recordOrUndefined(kept?.value);
  if (!kept || !value || dashboardKey(value.args) !== key) return undefined;
  // the reducer reads the cards' records as defensively as the rest
  const cards = withoutCards ? [] : (value.cards as KeptRestore['cards']);
  return restoreKept({ place: STATISTICS_PLACE, at: kept.at, args: body, data: value.data, cards });
}
