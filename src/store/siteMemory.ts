/**
 * Remembers the chosen site across reloads and restarts: each site selection is kept by its
 * `vqSiteId`; a new site list selects the remembered site when the list still has it (after
 * the reducer has selected the first one, as without a memory). The session's end forgets it.
 * The stored value is read once, when the store is made, long before the first list arrives;
 * a list that arrives sooner waits for the read. All platforms.
 */
import type { Middleware } from 'redux';
import { finiteNumber, isRecord, nonEmptyText, recordList, recordOrUndefined } from '../session/readers';
import { forgetRememberedSite, readRememberedSiteId, rememberSiteId } from '../session/rememberedSite';
import type { Site } from '../session/wire';
import { updateSelectedSite } from './actions';
import { SELECT_SITE, GET_SITES_SUCCESS, SESSION_ENDED } from './types';

/** A site's `vqSiteId` as text, when it has one. */
export function siteIdText(site: unknown): string | undefined {
  const id = recordOrUndefined(site)?.vqSiteId;
  const number = finiteNumber(id);
  return number === undefined ? nonEmptyText(id) : String(number);
}

function listedSites(action: Record<string, unknown>): Site[] {
  return recordList<Site>(recordOrUndefined(recordOrUndefined(action.payload)?.data)?.data);
}

export function createSiteMemoryMiddleware(): Middleware {
  let remembered: string | undefined;
  let known = false;
  const read = readRememberedSiteId().then((id) => {
    // A choice made meanwhile is newer than the stored one.
    if (!known) remembered = id;
    known = true;
  });

  return (store) => (next) => (action) => {
    if (!isRecord(action)) return next(action);

    if (action.type === SELECT_SITE) {
      const id = siteIdText(recordOrUndefined(action.payload)?.data);
      if (id !== undefined && id !== remembered) void rememberSiteId(id);
      remembered = id ?? remembered;
      known = true;
      return next(action);
    }
    if (action.type === SESSION_ENDED) {
      remembered = undefined;
      known = true;
      void forgetRememberedSite();
      return next(action);
    }
    if (action.type !== GET_SITES_SUCCESS) return next(action);

    const selectRemembered = () => {
      const handed = next(action);
      const site = remembered === undefined ? undefined : listedSites(action).find((entry) => siteIdText(entry) === remembered);
      if (site) store.dispatch(updateSelectedSite(site));
      return handed;
    };
    if (known) return selectRemembered();
    void read.then(selectRemembered);
    return action;
  };
}
