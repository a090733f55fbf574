/** Maps the toolkit's app state texts to the three foreground states. All platforms. */
import type { ForegroundState } from './types';

export function toForegroundState(state: string | null | undefined): ForegroundState {
  if (state === 'active') return 'active';
  if (state === 'background') return 'background';
  // 'inactive', and 'unknown'/'extension' which only occur before the app is shown.
  return 'inactive';
}
