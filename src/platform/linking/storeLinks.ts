/**
 * Which addresses count as a store page of this app: its listing, as the build settings name
 * it (the Android package, the Apple store id), on the https pages of Google's and Apple's
 * stores, and on phones also in the stores' own schemes, which open the store app. Every other
 * address (another app's page, another host or scheme, user information, a port) is refused, so
 * a remote configuration cannot send the user to another listing. A build without an Apple
 * store id opens no Apple page. Shared by both twins of the linking service.
 */
import { checkAddress } from '../../config/addressCheck';
import { settings } from '../../config/settings';

const GOOGLE_STORE_HOST = 'play.google.com';
const APPLE_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com'];
// "/app/id<digits>", optionally after a country ("/us") and with the app's name before the id.
const APPLE_APP_PATH = /^(?:\/[a-z]{2}(?:-[a-z]{2})?)?\/app\/(?:[^/]+\/)?id(\d+)\/?$/i;


/** Whether the query names exactly this package as its one `id`. */
function namesPackage(url: URL): boolean {
  const ids = url.searchParams.getAll('id');
  return ids.length === 1 && ids[0] === settings.androidPackageName;
}

function namesAppleId(url: URL): boolean {
  const id = APPLE_APP_PATH.exec(url.pathname)?.[1];
  return /^\d+$/.test(settings.iosStoreId) && id === settings.iosStoreId;
}

/** An https page of this app in one of the two stores. */
export function isStoreWebLink(address: string): boolean {
  const checked = checkAddress(address);
  if (checked === null || checked.scheme !== 'https' || checked.port !== '') return false;
  const url = new URL(address);
  if (checked.host === GOOGLE_STORE_HOST) return url.pathname === '/store/apps/details' && namesPackage(url);
  return APPLE_STORE_HOSTS.includes(checked.host) && namesAppleId(url);
}

/** A link to this app in a store's own scheme: Google's `market://details?id=` or Apple's `itms-apps://` on its store hosts. */
export function isStoreAppLink(address: string): boolean {
  const checked = checkAddress(address);
  if (checked === null || checked.port !== '') return false;
  const url = new URL(address);
  if (checked.scheme === 'market') return checked.host === 'details' && namesPackage(url);
  return checked.scheme === 'itms-apps' && APPLE_STORE_HOSTS.includes(checked.host) && namesAppleId(url);
}
