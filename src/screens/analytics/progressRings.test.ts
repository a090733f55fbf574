/** The rings' names from outside data, their legend texts and colours of different hues. */
import { colors, darkColors } from '../../ui/theme';
import { progressDescription } from './chartDescriptions';
import { ringColour, ringLabels, ringLegendText, withOpacity } from './progressRings';

// The count, not the label list, sets the length of the result: three labels for four rings leave
// the fourth "", and the null third becomes "" too.
test.each([
  ['labels as given, numbers as text, missing ones empty', { labels: ['Sedan', 2, null], datasets: [] }, 4, ['Sedan', '2', '', '']],
  ['no labels', { datasets: [] }, 2, ['', '']],
  ['labels not a list', { labels: 'Sedan' }, 1, ['']],
  ['data not a record', [0.5], 1, ['']],
])('ring labels: %s', (_title, data, count, expected) => {
  expect(ringLabels(data, count)).toEqual(expected);
});

test('the legend and the text alternative name each ring beside its percentage', () => {
  // 0.605 gives 60.5, which rounds up to 61. With an empty label the text starts as " 40%", and
  // trimming removes the space.
  expect([ringLegendText('Sedan', 0.605), ringLegendText('', 0.4)]).toEqual(['Sedan 61%', '40%']);
  expect(progressDescription('Seat Utilisation', [0.6, 0.8, 0.4], ['Sedan', 'SUV', 'Tempo'])).toBe('Seat Utilisation: Sedan 60%, SUV 80%, Tempo 40%');
});

/** The hue (0..360) of a six-digit colour. */
function hueOf(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const high = Math.max(red, green, blue);
  const spread = high - Math.min(red, green, blue);
  // Adding 6 before the remainder keeps reds with more blue than green from going negative. For
  // #1767B2 blue is highest, so (23 - 103) / 155 + 4 is about 3.48, a hue near 209. A grey has no
  // spread and gives NaN, which fails the comparison below.
  const sector = high === red ? ((green - blue) / spread + 6) % 6 : high === green ? (blue - red) / spread + 2 : (red - green) / spread + 4;
  return sector * 60;
}

test.each([
  ['light', colors],
  ['dark', darkColors],
])('the rings of a card (three) differ from each other in hue, not in lightness alone (%s)', (_theme, palette) => {
  const hues = [0, 1, 2].map((index) => hueOf(ringColour(palette, index)));
  for (const [first, second] of [[0, 1], [1, 2], [0, 2]]) {
    const apart = Math.abs(hues[first] - hues[second]);
    // Hues lie on a circle, so the shorter way round counts: 350 and 10 are 20 apart, not 340.
    expect(Math.min(apart, 360 - apart)).toBeGreaterThanOrEqual(45);
  }
  // There are four colours, so index 4 wraps round to the first.
  expect(ringColour(palette, 4)).toBe(ringColour(palette, 0));
});

test('a ring colour with an opacity, held within 0..1', () => {
  expect([withOpacity('#1767B2', 0.2), withOpacity('#1767B2', 3)]).toEqual(['rgba(23, 103, 178, 0.2)', 'rgba(23, 103, 178, 1)']);
});
