/**
 * Font families on Android and iOS: chart text keeps the platform's default sans-serif, and a
 * family is one font's name (where Roboto is missing, iOS draws its system font).
 */
import type { FontFamilies } from './types';

export const fontFamilies = { chartText: {}, robotoTitle: 'Roboto' } satisfies FontFamilies;
export type { FontFamilies } from './types';
