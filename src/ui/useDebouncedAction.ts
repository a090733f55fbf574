/**
 * A debounced tap handler for a control: always runs the control's latest action, and drops a
 * pending tap when the control unmounts, so nothing acts on a screen that has gone.
 * All platforms.
 */
import { useEffect, useMemo, useRef } from 'react';
import { debounce } from './debounce';

export function useDebouncedAction(action: (() => void) | undefined, waitMs: number): () => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);

  const debounced = useMemo(() => debounce(() => latest.current?.(), waitMs), [waitMs]);
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
