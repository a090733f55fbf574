/**
 * The spacing scale: the margins, paddings and gaps that the screens share, in layout units.
 * A size that only one place uses stays beside it, named there when its meaning is not plain.
 * All platforms.
 */
export const spacing = Object.freeze({
  /** between two lines of one block of text, such as a name under its caption */
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  /** a list row's inset: above and below its text, beside it, and after its leading picture */
  row: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
});
