/**
 * A debounced tap handler for a control: always runs the control's latest action, and drops a
 * pending tap when the control unmounts, so nothing acts on a screen that has gone.
 * All platforms.
 */
import { useCallback, useEffect, useRef } from 'react';
import { debounce, type Debounced } from './debounce';

export function useDebouncedAction(action: (() => void) | undefined, waitMs: number): () => void {
  const latest = useRef(action);
  const debouncer = useRef<Debounced<[]> | null>(null);

  useEffect(() => {
    latest.current = action;
  }, [action]);

  useEffect(() => {
    const debounced = debounce(() => latest.current?.(), waitMs);
    debouncer.current = debounced;
    return () => {
      debounced.cancel();
      debouncer.current = null;
    };
  }, [waitMs]);

  return useCallback(() => debouncer.current?.(), []);
}
