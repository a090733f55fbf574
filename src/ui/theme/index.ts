/**
 * The theme: the palettes and the scales of spacing, type and corner radii that every style
 * sheet takes its values from, and the hooks that give the palette of the system's mode.
 * All platforms.
 */
export { colors, darkColors, type Palette } from './colors';
export { circle, radii } from './radii';
export { themedStyles, useColors } from './scheme';
export { spacing } from './spacing';
export { fontSizes, iconSizes } from './typography';
