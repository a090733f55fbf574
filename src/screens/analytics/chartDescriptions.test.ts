/** The charts' text alternatives, and the heat map's squares that fit the card. */
import { ContributionGraph } from 'react-native-chart-kit';
import { contributionDescription, pieDescription, pieLegendTexts, progressDescription, seriesDescription } from './chartDescriptions';
import { contributionDays, contributionSquareSize, kitDate, type PieSlice } from './summaryRules';

/**
 * Checks the exact sentences built from chart figures, then the size of the heat map's squares.
 * The sentence tests are plain input and output; the size tests ask the chart kit itself how many
 * week columns it would draw. The `slice` helper fixes colours and font size because the texts use
 * only name and population.
 */
const slice = (name: string, population: number): PieSlice => ({ name, population, color: '#000', legendFontColor: '#000', legendFontSize: 15 });

test.each([
  ['whole numbers', { labels: ['Mon', 'Tue'], values: [93, 87] }, 0, 'OTA %: Mon 93, Tue 87'],
  ['one decimal place, as the axis', { labels: ['Mon', 'Tue'], values: [92.5, 87] }, 1, 'OTA %: Mon 92.5, Tue 87.0'],
  ['a label without a value', { labels: ['Mon', 'Tue'], values: [4] }, 0, 'OTA %: Mon 4, Tue'],
])('a series chart names each label with its value: %s', (_title, series, decimalPlaces, expected) => {
  expect(seriesDescription('OTA %', series, decimalPlaces)).toBe(expected);
});

test('a pie gives the legend\'s whole-percent shares', () => {
  const slices = [slice('Completed', 12), slice('Ongoing', 95), slice('Cancelled', 16), slice('No Show', 78)];
  // The total is 201, so 12 gives 5.97 and 95 gives 47.26, rounded to 6 and 47.
  expect(pieLegendTexts(slices)).toEqual(['6% Completed', '47% Ongoing', '8% Cancelled', '39% No Show']);
  expect(pieDescription('Trip Status', slices)).toBe('Trip Status: 6% Completed, 47% Ongoing, 8% Cancelled, 39% No Show');
  // A total of zero must give 0% and not the NaN of a division by zero.
  expect(pieLegendTexts([slice('None', 0)])).toEqual(['0% None']);
});

test('progress rings give each fraction in whole percent', () => {
  // 0.805 is the half case: 80.5 rounds up to 81.
  expect(progressDescription('Seat Utilisation', [0.6, 0.805, 0])).toBe('Seat Utilisation: 60%, 81%, 0%');
});

describe('the heat map', () => {
  // Both ends of the span count: 2 + 6 + 3 makes 11. The 50 and the 40 lie one day outside on
  // either side, so an error of one day would change the total.
  test.each([
    ['no day in the span', [{ date: '2015-01-01', count: 9 }], 'Days: 105 days from 2016-01-18 to 2016-05-01, no values'],
    [
      'days outside the span left out; the busiest day and the total of the rest',
      [
        { date: '2016-01-17', count: 50 },
        { date: '2016-01-18', count: 2 },
        { date: '2016-03-04', count: 6 },
        { date: '2016-05-01', count: 3 },
        { date: '2016-05-02', count: 40 },
      ],
      'Days: 105 days from 2016-01-18 to 2016-05-01, 11 in all, most on 2016-03-04 (6)',
    ],
  ])('%s', (_title, values, expected) => {
    expect(contributionDescription('Days', values, '2016-05-01', contributionDays)).toBe(expected);
  });

  // a week of end days: the first day falls on every weekday once
  test.each(['2016-04-25', '2016-04-26', '2016-04-27', '2016-04-28', '2016-04-29', '2016-04-30', '2016-05-01'])(
    'ending on %s, its week columns, as the chart kit counts them, fit the chart with squares as large as fit',
    (endDay) => {
      // Built only to call `getWeekCount`, never rendered; `as never` gets past the props that are
      // left out.
      const kit = new ContributionGraph({ values: [], endDate: kitDate(endDay), numDays: contributionDays, gutterSize: 1 } as never);
      const mostWeeks = 16; // 105 days fill 15 weeks and touch a 16th unless they start on a Sunday
      expect(kit.getWeekCount()).toBeLessThanOrEqual(mostWeeks);
      for (const width of [320, 340, 360]) {
        const side = contributionSquareSize(width);
        // the kit's left margin of 32, then one gap after each square
        expect(32 + kit.getWeekCount() * (side + 1)).toBeLessThanOrEqual(width);
        // With one more pixel per square, 16 columns would no longer fit. At width 320 the side is
        // 17: 32 + 16 * 18 is exactly 320, while 32 + 16 * 19 is 336.
        expect(32 + mostWeeks * (side + 2)).toBeGreaterThan(width);
      }
    },
  );

  test('where there is room the squares keep the chart kit\'s 20', () => {
    // At 370, squares of 20 need 32 + 16 * 21 = 368; at 1000 only the upper limit holds them at
    // 20.
    expect([370, 1000].map(contributionSquareSize)).toEqual([20, 20]);
  });
});
