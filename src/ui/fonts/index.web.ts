/**
 * Font families in the browser: React Native Web's "System", the sans-serif stack it gives
 * every text, also for the charts' SVG text (which would otherwise take the browser's serif
 * default), and as the fallback after Roboto.
 */
import type { FontFamilies } from './types';

export const fontFamilies = { chartText: { fontFamily: 'System' }, robotoTitle: 'Roboto, System' } satisfies FontFamilies;
export type { FontFamilies } from './types';
