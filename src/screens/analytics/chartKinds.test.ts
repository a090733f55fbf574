/** The table of chart kinds: every kind has its card family and renderer, and nothing else is a kind. */
import { cardKindOf, chartKinds, isSeriesKind } from './chartKinds';
import { graphType } from './definitions';
import { BarSeriesChart, BezierSeriesChart, LineSeriesChart } from './seriesCharts';
import { ContributionSummaryChart, PieSummaryChart, ProgressSummaryChart } from './summaryCharts';

/**
 * Compares the `chartKinds` table with `graphType` in both directions, then looks kinds up through
 * `cardKindOf`. `withType` builds the least that lookup needs: a component whose first chart has a
 * `chartType`.
 */
const withType = (chartType: unknown) => ({ charts: [{ chartType }] });

test('the table holds exactly the kinds of graphType', () => {
  expect(Object.keys(chartKinds).sort()).toEqual(Object.values(graphType).sort());
});

test.each([
  ['Linechart', 'series', LineSeriesChart],
  ['BarChart', 'series', BarSeriesChart],
  ['BezierLineChart', 'series', BezierSeriesChart],
  ['PieChart', 'summary', PieSummaryChart],
  ['ProgressChart', 'summary', ProgressSummaryChart],
  ['ContributionGraph', 'summary', ContributionSummaryChart],
] as const)('%s is drawn on a %s card by its own chart', (kind, family, Chart) => {
  expect(cardKindOf(withType(kind))).toBe(kind);
  // `toMatchObject` lets the series entries carry their additional `wholeOtaPercent` field.
  expect(chartKinds[kind]).toMatchObject({ family, Chart });
  expect(isSeriesKind(kind)).toBe(family === 'series');
});

// Names such as "toString" are inherited by ordinary objects, so a lookup not limited to own
// fields would take them for kinds; "linechart" shows that case matters.
test.each(['RadarChart', 'linechart', '', 'toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
  'chart type %p is no kind: the component is skipped',
  (chartType) => {
    expect(cardKindOf(withType(chartType))).toBeUndefined();
  },
);
