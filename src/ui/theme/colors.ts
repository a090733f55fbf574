/** The app's palette: every colour a screen draws with, by name. All platforms. */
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
});
