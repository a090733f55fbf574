/**
 * Runs `tick` every `periodMs` while `active` is true and the app is in the foreground (on
 * phones the app state, in a browser the page's visibility); the timer stops in the
 * background and starts its period anew on the return, and whenever `restart` changes (a
 * refresh by hand starts the period anew, so that two requests do not follow each other closely).
 */
import { useEffect, useState } from 'react';
import { foreground } from './index';

export function useForegroundInterval(active: boolean, periodMs: number, tick: () => void, restart: unknown = undefined): void {
  const [inForeground, setInForeground] = useState(() => foreground.current() === 'active');

  useEffect(() => {
    const subscription = foreground.addListener((state) => setInForeground(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!active || !inForeground) return undefined;
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
    // `restart` is read only to start the period anew
  }, [active, inForeground, periodMs, tick, restart]);
}
