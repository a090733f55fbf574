/**
 * The site-list request of Home, with the remembered site's id read from storage first, so that
 * the reply selects that site when the list still has it (`store/reducer.ts`). All platforms.
 */
import { readRememberedSiteId } from '../../session/rememberedSite';
import { listSites, type RequestAction } from '../../store/actions';

export async function siteListRequest(): Promise<RequestAction> {
  return listSites(await readRememberedSiteId());
}
