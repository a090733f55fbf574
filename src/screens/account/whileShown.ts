/**
 * The submit helper of the account screens: `whileShown(step)` settles as `step` does while the
 * screen is shown; once the screen is gone it never settles, so the rest of a submit that awaits
 * it (a message, a move to the next screen) is dropped with the screen. All platforms.
 */
import { useCallback, useEffect, useRef } from 'react';

const NEVER: Promise<never> = new Promise(() => undefined);

export function useWhileShown(): <T>(step: Promise<T>) => Promise<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(<T,>(step: Promise<T>) => step.then((value) => (shown.current ? value : NEVER)), []);
}
