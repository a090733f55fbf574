/**
 * The contrast of the palettes' pairs as the screens draw them (a text on its background, a
 * chart's line on the chart), by the WCAG formula: in the dark palette every text pair reaches
 * 4.5:1 and every chart line and icon 3:1; the light palette, the app's own look, falls short
 * exactly where listed.
 */
import { colors, darkColors, type Palette } from './colors';

type Name = keyof Palette;

/** The relative luminance of a six- or three-digit colour. */
function luminance(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1, 7);
  const [red, green, blue] = [0, 2, 4].map((start) => {
    const channel = parseInt(digits.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
/** Large text, a chart's line, an icon. */
const GRAPHIC = 3;

/** Foreground, background, the ratio it needs, and where the screens draw it. */
const pairs: [Name, Name, number, string][] = [
  ['BLACK', 'WHITE', TEXT, 'main texts on cards, rows, dialogs, the toast, the filter screen; chart labels'],
  ['BLACK', 'CARD_GRAY', TEXT, 'the filter keys not in view'],
  ['BLACK', 'CARD_BORDER', TEXT, "a message in place of the dashboard's cards"],
  ['BLACK', 'HOME_BKG', TEXT, "Home's message when no feature is enabled"],
  ['BLACK', 'BORDER', TEXT, "the vehicle list's hint and status"],
  ['BLACK', 'BACKGROUND', TEXT, 'the waiting screen, a part that could not be loaded'],
  ['BLACK', 'GRADIENT_BLUE', TEXT, "the site band's name"],
  ['BLACK', 'GRADIENT_GREEN', TEXT, "the site band's name"],
  ['SUB_TEXT', 'GRADIENT_BLUE', TEXT, "the site band's caption"],
  ['SUB_TEXT', 'GRADIENT_GREEN', TEXT, "the site band's caption"],
  ['SUB_TEXT', 'WHITE', TEXT, 'the filter screen without filters'],
  ['BLUE_BRIGHT', 'GRADIENT_BLUE', TEXT, "the site band's change link"],
  ['BLUE_BRIGHT', 'GRADIENT_GREEN', TEXT, "the site band's change link"],
  ['GRAY', 'WHITE', TEXT, "second lines, CLOSE, the toast's second line, placeholders"],
  ['BLUE', 'WHITE', TEXT, "card titles, Export, a dialog's buttons, Home's Refresh, the banner's button"],
  ['RED', 'WHITE', TEXT, 'APPLY and CLEAR ALL'],
  ['WHITE', 'BLUE', TEXT, 'buttons, marked chips, value bubbles, the banner; the menu and profile gradient'],
  ['WHITE', 'RED', TEXT, 'a marked summary chip, the danger button'],
  ['WHITE', 'GREEN', TEXT, 'the success button; the menu and profile gradient'],
  ['WHITE', 'BLACK', TEXT, "the side menu's Logout bar"],
  ['MENU_ICON', 'WHITE', GRAPHIC, "Home's menu button, a card's filter button"],
  ['BLACK', 'WHITE', GRAPHIC, "the side menu's arrows"],
  ['WHITE', 'BLACK', GRAPHIC, "the Logout bar's arrow"],
  ['CHART_GREEN', 'WHITE', GRAPHIC, "the charts' lines and bars"],
  ['CHART_GREEN', 'CARD_GRAY', GRAPHIC, 'a chart on its grey band'],
];

const shortOf = (palette: Palette) =>
  pairs.filter(([foreground, background, needed]) => contrast(palette[foreground], palette[background]) < needed).map(([foreground, background]) => `${foreground} on ${background}`);

test.each(pairs)('dark: %s on %s reaches %s:1 (%s)', (foreground, background, needed) => {
  expect(contrast(darkColors[foreground], darkColors[background])).toBeGreaterThanOrEqual(needed);
});

test('light: the pairs that fall short are the known ones', () => {
  expect(shortOf(colors)).toEqual([
    'SUB_TEXT on GRADIENT_BLUE',
    'SUB_TEXT on GRADIENT_GREEN',
    'SUB_TEXT on WHITE',
    'BLUE_BRIGHT on GRADIENT_BLUE',
    'BLUE_BRIGHT on GRADIENT_GREEN',
    'GRAY on WHITE',
    'RED on WHITE',
    'WHITE on RED',
    'WHITE on GREEN',
    'CHART_GREEN on WHITE',
    'CHART_GREEN on CARD_GRAY',
  ]);
});

test('the dark palette names every colour of the light one', () => {
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(colors).sort());
});

test.each([
  ['#000', '#FFFFFF', 21],
  ['#FFFFFF', '#1767B2', 5.8],
  ['#9C9C9C', '#ffffff', 2.75],
])('the formula: %s on %s is %s:1', (foreground, background, expected) => {
  expect(contrast(foreground, background)).toBeCloseTo(expected, 2);
});
