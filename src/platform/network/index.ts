/**
 * The network state on phones, from the platform's connectivity notifications (NetInfo): a
 * change from not connected to connected is a return of the connection. NetInfo tells the
 * current state to each new listener first, which only sets the starting point here.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Network } from './types';

// Only the connection itself matters here: no probe of an outside address for internet reachability.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = {
  onReconnect(listener) {
    let connected: boolean | undefined;
    const remove = NetInfo.addEventListener((state) => {
      // Not isInternetReachable: without the probe, NetInfo reports it false on iOS even when connected.
      const now = state.isConnected !== false;
      if (connected === false && now) listener();
      connected = now;
    });
    return { remove };
  },
} satisfies Network;
export type { Network, NetworkSubscription } from './types';
