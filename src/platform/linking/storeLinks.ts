/**
 * Which addresses count as a store page of the app: https pages on the hosts of Google's and
 * Apple's stores, and on phones also the stores' own schemes, which open the store app. Every
 * other address (another host, another scheme, user information, a port) is refused. Shared by
 * both twins of the linking service.
 */
import { checkAddress } from '../../config/addressCheck';

const GOOGLE_STORE_HOST = 'play.google.com';
const APPLE_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com'];

/** An https page of one of the two stores. */
export function isStoreWebLink(address: string): boolean {
  const checked = checkAddress(address);
  return (
    checked !== null &&
    checked.scheme === 'https' &&
    checked.port === '' &&
    (checked.host === GOOGLE_STORE_HOST || APPLE_STORE_HOSTS.includes(checked.host))
  );
}

/** A link in a store's own scheme: Google's `market://details...` or Apple's `itms-apps://` on its store hosts. */
export function isStoreAppLink(address: string): boolean {
  const checked = checkAddress(address);
  if (checked === null || checked.port !== '') return false;
  if (checked.scheme === 'market') return checked.host === 'details';
  return checked.scheme === 'itms-apps' && APPLE_STORE_HOSTS.includes(checked.host);
}
