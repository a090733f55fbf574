/**
 * Font families in the browser: the sans-serif stack that React Native Web gives every text,
 * also for the charts' SVG text (which would otherwise take the browser's serif default), and
 * as the fallback after Roboto.
 */
import type { FontFamilies } from './types';

const sansSerifStack = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fontFamilies = {
  chartText: { fontFamily: sansSerifStack },
  robotoTitle: `Roboto, ${sansSerifStack}`,
} satisfies FontFamilies;
export type { FontFamilies } from './types';
