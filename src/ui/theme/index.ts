/**
 * The theme: the palette and the scales of spacing, type and corner radii that every style
 * sheet takes its values from. All platforms.
 */
export { colors } from './colors';
export { circle, radii } from './radii';
export { spacing } from './spacing';
export { fontSizes, iconSizes } from './typography';
