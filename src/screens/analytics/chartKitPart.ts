/**
 * The chart kit as a part loaded on first use: the dashboard loads it when it opens and draws its
 * cards once it is there; the cards take their charts from it. All platforms.
 */
import { createPartLoader } from '../../ui/lazyPart';

/**
 * Reads every chart of the kit, which starts its modules (requires are inlined): at the kit's
 * arrival, while the statistics reply is on its way, rather than within the first cards' drawing.
 */
function startCharts(kit: typeof import('./chartKit')): typeof import('./chartKit') {
  Object.values(kit);
  return kit;
}

export const chartKitPart = createPartLoader(() => import('./chartKit').then(startCharts));

/** The loaded chart kit; only what a part that waits for the kit draws may ask for it. */
export function useChartKit(): typeof import('./chartKit') {
  const kit = chartKitPart.loaded();
  if (kit === undefined) throw new Error('A chart was drawn before the chart kit had loaded');
  return kit;
}
