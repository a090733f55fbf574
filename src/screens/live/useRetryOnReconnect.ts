/**
 * While a screen's last request got no reply, the return of the connection repeats it once:
 * the flag clears as soon as the request is sent again, which ends the watch.
 */
import { useEffect } from 'react';
import { network } from '../../platform/network';

export function useRetryOnReconnect(noReply: boolean, retry: () => void): void {
  useEffect(() => {
    if (!noReply) return undefined;
    let retried = false;
    const subscription = network.onReconnect(() => {
      if (retried) return;
      retried = true;
      retry();
    });
    return () => subscription.remove();
  }, [noReply, retry]);
}
