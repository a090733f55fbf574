/**
 * Trailing debounce: a burst of calls, each less than the wait after the one before, runs the
 * action once, the wait after the last call, with the last call's arguments. All platforms.
 */
export interface Debounced<Args extends unknown[]> {
  (...args: Args): void;
  /** Drops the pending call, if any. */
  cancel(): void;
}

export function debounce<Args extends unknown[]>(action: (...args: Args) => unknown, waitMs: number): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastArgs: Args | undefined;

  const debounced = (...args: Args) => {
    lastArgs = args;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const args = lastArgs as Args;
      lastArgs = undefined;
      action(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    lastArgs = undefined;
  };
  return debounced;
}
