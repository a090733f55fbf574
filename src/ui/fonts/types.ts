/** The font families that the app names itself (all other text takes the platform's default). */
export interface FontFamilies {
  /** Text drawn inside charts (SVG text props); empty keeps the platform's default sans-serif. */
  chartText: { fontFamily?: string };
  /** The "Change Password" header title: Roboto. */
  robotoTitle: string;
}
