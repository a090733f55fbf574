/** The network state in a browser: the page's "online" event tells that the connection returned. */
import type { Network } from './types';

export const network = {
  onReconnect(listener) {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return { remove: () => window.removeEventListener('online', onOnline) };
  },
} satisfies Network;
export type { Network, NetworkSubscription } from './types';
