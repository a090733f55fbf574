/**
 * The app's palettes: every colour a screen draws with, by name. `colors` is the light palette
 * (the app's own look, and what a screen draws with when the system asks for no dark one);
 * `darkColors` gives each name its colour in the dark look. Screens take the palette of the
 * system's mode from `useColors()` or `themedStyles()` (`./scheme.ts`). All platforms.
 */
export const colors = Object.freeze({
  BLUE: '#1767B2',
  BLUE_BRIGHT: '#14a9ff',
  GREEN: '#32B77E',
  GRAY: '#9C9C9C',
  WHITE: '#FFFFFF',
  BACKGROUND: '#F6F6F6',
  BORDER: '#d4d4d4',
  RED: '#EF5350',
  YELLOW: '#FFAB00', // the second progress ring's colour
  BLACK: '#000',
  LIGHT_GRAY: '#F9F9F9',
  SUB_TEXT: '#818181',
  TRANSPARENT: '#00000000',
  CARD_GRAY: '#f5f5f5',
  CARD_BORDER: '#e0e0e0',
  GRADIENT_GREEN: '#B5E8D6',
  GRADIENT_BLUE: '#A7CFE8',
  HOME_BKG: '#efefef',
  // the charts' lines, bars and heat-map shades (drawn with an opacity)
  CHART_GREEN: '#2EB67C',
  // the menu picture's own ink (Home's menu button, a card's filter button), which tints it
  MENU_ICON: '#1F2A36',
});

export type Palette = { readonly [Name in keyof typeof colors]: string };

/**
 * The dark look keeps each name's role: the surfaces that are white in the light look (`WHITE`,
 * and the grays of backgrounds) turn dark, the main text (`BLACK`) light, and the accents lighter
 * tints, so that a text on an accent (a button, a chip, a bubble: `WHITE` on `BLUE`) turns dark on
 * a light tint. Every text pair reaches 4.5:1 (see `contrast.test.ts`).
 */
export const darkColors: Palette = Object.freeze({
  BLUE: '#7DB8F2',
  BLUE_BRIGHT: '#7FCBFF',
  GREEN: '#4CD19B',
  GRAY: '#A3A3A8',
  WHITE: '#1C1C1E',
  BACKGROUND: '#121212',
  BORDER: '#2C2C2E',
  RED: '#FF8A80',
  YELLOW: '#FFC94D',
  BLACK: '#ECECEC',
  LIGHT_GRAY: '#161618',
  SUB_TEXT: '#B8B8BC',
  TRANSPARENT: '#00000000',
  CARD_GRAY: '#2A2A2D',
  CARD_BORDER: '#3A3A3D',
  GRADIENT_GREEN: '#163B2F',
  GRADIENT_BLUE: '#17344A',
  HOME_BKG: '#121212',
  CHART_GREEN: '#4CD19B',
  MENU_ICON: '#ECECEC',
});
