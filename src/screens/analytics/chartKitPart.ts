/**
 * The chart kit as a part loaded on first use: the dashboard is a `lazyPart` of it, drawn once it
 * has loaded, and its cards take their charts from it. All platforms.
 */
import { createPartLoader } from '../../ui/lazyPart';

export const chartKitPart = createPartLoader(() => import('./chartKit'));

/** The loaded chart kit; only what a part that waits for the kit draws may ask for it. */
export function useChartKit(): typeof import('./chartKit') {
  const kit = chartKitPart.loaded();
  if (kit === undefined) throw new Error('A chart was drawn before the chart kit had loaded');
  return kit;
}
