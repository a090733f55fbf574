/** The corner radii of the screens' boxes, and round shapes. All platforms. */
export const radii = Object.freeze({
  /** buttons, the vehicle search box and cards, a dialog's buttons */
  sm: 6,
  /** the home and chart cards, the summary chips */
  md: 8,
  /** the spinner's box and the dialog box */
  lg: 10,
  /** the account form panel, the duration chips */
  xl: 12,
});

/** A square `diameter` wide with corners round enough to make it a circle. */
export function circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}
