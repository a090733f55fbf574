/** Card and chart sizes: the phone's widths below 768, columns of 360 to 480 cards from 768 on. */
import { colors } from '../../ui/theme';
import { cardGeometry, chartConfigurationOf, columnCardWidth } from './definitions';

const at = (screenWidth: number) => cardGeometry({ ...chartConfigurationOf(colors), screenWidth });

test.each([
  [320, 310, 300],
  [390, 380, 370],
  [767, 757, 747],
])('a %i-wide window: the card the window less 10, its chart the window less 20', (width, card, chart) => {
  expect(at(width)).toEqual({ cardWidth: card, chartWidth: chart, chartHeight: 220 });
});

test.each([
  // window, columns, card width
  [768, 1, 480],
  [1024, 2, 480],
  [1280, 3, 406],
  [1920, 5, 368],
])('a %i-wide window: %i column(s) of %i, each chart 10 narrower than its card', (width, columns, card) => {
  expect(columnCardWidth(width)).toBe(card);
  expect(at(width)).toEqual({ cardWidth: card, chartWidth: card - 10, chartHeight: 220 });
  // the row of cards with a gap of 10 beside each fits beside a scroll bar; one more of 360 would not
  expect(columns * (card + 10) + 10).toBeLessThanOrEqual(width - 20);
  expect((columns + 1) * (360 + 10) + 10).toBeGreaterThan(width - 20);
});
