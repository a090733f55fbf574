/**
 * The site the administrator chose last, kept in storage by its `vqSiteId` so that a reload or
 * a restart selects it again (the id goes with the site-list request); removed when the session
 * ends. A value that cannot be read is no remembered site. All platforms.
 */
import { devLog } from '../config/devLog';
import { finiteNumber, nonEmptyText, recordOrUndefined } from './readers';
import { sessionStorage } from './storage';

export const REMEMBERED_SITE_KEY = 'remembered_site';

/** A site's `vqSiteId` as text, when it has one: a number and its text are the same id. */
export function siteIdText(site: unknown): string | undefined {
  const id = recordOrUndefined(site)?.vqSiteId;
  const number = finiteNumber(id);
  return number === undefined ? nonEmptyText(id) : String(number);
}

export async function readRememberedSiteId(): Promise<string | undefined> {
  try {
    const stored = await sessionStorage.getItem(REMEMBERED_SITE_KEY);
    return stored === null || stored === '' ? undefined : stored;
  } catch {
    devLog('The remembered site could not be read');
    return undefined;
  }
}

export async function rememberSiteId(id: string): Promise<void> {
  try {
    await sessionStorage.multiSet([[REMEMBERED_SITE_KEY, id]]);
  } catch {
    devLog('The chosen site could not be remembered');
  }
}

export async function forgetRememberedSite(): Promise<void> {
  try {
    await sessionStorage.removeItem(REMEMBERED_SITE_KEY);
  } catch {
    devLog('The remembered site could not be removed');
  }
}
