/**
 * The chart kit as a part loaded on first use: the dashboard waits for it before it draws, and
 * its cards take their charts from it. All platforms.
 */
import { use } from 'react';
import { createPartLoader } from '../../ui/lazyPart';

export const chartKitPart = createPartLoader(() => import('./chartKit'));

/** The loaded chart kit; drawn outside the dashboard before it is loaded, a card waits (suspends) for it. */
export function useChartKit(): typeof import('./chartKit') {
  return chartKitPart.loaded() ?? use(chartKitPart.load());
}
