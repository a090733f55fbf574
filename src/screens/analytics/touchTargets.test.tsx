/**
 * The touch targets lie on the figures the chart kit draws: each bubble points at its bar's top,
 * its dot or its day's square, whatever the axis floor; and a tap or a focus shows the bubble.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ContributionGraph } from 'react-native-chart-kit';
import { Circle, Rect } from 'react-native-svg';
import { chartKitPart } from './chartKitPart';
import { colors } from '../../ui/theme';
import { chartConfigurationOf, graphStyle } from './definitions';
import { BarSeriesChart, BezierSeriesChart, type DrawnSeries } from './seriesCharts';
import { contributionDays, kitDate } from './summaryRules';
import { heatMapTargets, pieTargets } from './touchTargets';
import { seriesDataOf } from './chartKinds';
import { PieSummaryChart } from './summaryCharts';

const { chartConfig } = chartConfigurationOf(colors);

beforeAll(async () => {
  // The tests query right after rendering, without waiting, so the kit has to be loaded before the
  // first of them runs.
  await chartKitPart.load();
});

const size = { width: 340, height: 220 };
const drawing = { ...size, chartConfig: { ...chartConfig, decimalPlaces: 0 }, style: graphStyle, description: 'Chart' };
const labels = ['Mon', 'Tue', 'Wed', 'Thu'];

/** The press areas drawn: each one's label and its centre across, in the chart's own coordinates. */
function pressAreas() {
  return screen.getAllByRole('button').map((target) => {
    // A style prop may be an object or nested arrays of them; flattening and merging in order lets
    // later entries win, as React Native does.
    const style = Object.assign({}, ...[target.props.style].flat(3));
    // The press areas are placed with the card's padding added, while the SVG shapes are not.
    // Taking the padding off puts both in the same coordinates.
    return { label: target.props['aria-label'] as string, centre: style.left + style.width / 2 - graphStyle.paddingHorizontal };
  });
}

/** A series as a card hands it over, each bubble its label and value. */
const drawn = (values: number[], percent: boolean): DrawnSeries => ({ labels, values, percent, bubbles: labels.map((label, index) => `${label} ${values[index]}`) });

test.each([
  ['bars from 0', drawn([210, 155, 235, 100], false)],
  ['bars of a percentage', drawn([93, 87, 96, 90], true)],
])('%s: a target centred on each bar the kit draws', async (_title, series: DrawnSeries) => {
  render(<BarSeriesChart {...drawing} series={series} />);
  // The kit draws other rectangles too, such as the background; the bars are told apart by the
  // gradient that fills them.
  const bars = screen.UNSAFE_getAllByType(Rect).filter((rect) => String(rect.props.fill).endsWith('fillShadowGradientFrom)'));
  // The count keeps the loop below from passing over an empty list.
  expect(bars).toHaveLength(4);
  const areas = pressAreas();
  expect(areas.map((area) => area.label)).toEqual(series.bubbles);
  // With a width of 340 and four points, seriesTargets makes columns of (340 - 64) / 4 = 69, and a
  // bar's centre lies 32 * 0.7 = 22.4 into its column: 86.4, 155.4 and so on.
  bars.forEach((bar, index) => expect(areas[index].centre).toBeCloseTo(bar.props.x + bar.props.width / 2, 5));
});

test('dots on an axis far from 0: each target on its dot, and the bubble shows its label and value', async () => {
  // The bubble texts are written out because the helper would give "Tue 91" for 91. The lowest
  // value, 85.5, lies just above the floor, so its dot must stay clear of the plot's base at 16 +
  // 0.75 * 220 = 181.
  const series: DrawnSeries = { ...drawn([85.5, 91, 96, 88], false), bubbles: ['Mon 85.5', 'Tue 91.0', 'Wed 96.0', 'Thu 88.0'] };
  render(<BezierSeriesChart {...drawing} chartConfig={{ ...chartConfig, decimalPlaces: 1 }} series={series} />);
  const dots = screen.UNSAFE_getAllByType(Circle).filter((circle) => circle.props.r === '4');
  const areas = pressAreas();
  // Dots sit at the start of their column, without the bar's 22.4: 64, 133, 202 and 271.
  dots.forEach((dot, index) => expect(areas[index].centre).toBeCloseTo(dot.props.cx, 5));
  // the lowest value sits above the floor of 85 rather than on a floor of 0
  expect(Math.max(...dots.map((dot) => dot.props.cy))).toBeLessThan(16 + 0.75 * 220 - 1);

  expect(screen.queryByTestId('value-bubble')).toBeNull();
  fireEvent(screen.getByRole('button', { name: 'Wed 96.0' }), 'responderRelease');
  expect(screen.getByTestId('value-bubble')).toHaveTextContent('Wed 96.0');
  // A second release on the same target closes the bubble again.
  fireEvent(screen.getByRole('button', { name: 'Wed 96.0' }), 'responderRelease');
  expect(screen.queryByTestId('value-bubble')).toBeNull();
  // The handler is called straight from the props, so act is needed to apply the state change
  // before the next expectation; fireEvent does that by itself.
  act(() => screen.getByRole('button', { name: 'Tue 91.0' }).props.onFocus());
  expect(screen.getByTestId('value-bubble')).toHaveTextContent('Tue 91.0');
  act(() => screen.getByRole('button', { name: 'Tue 91.0' }).props.onBlur());
  expect(screen.queryByTestId('value-bubble')).toBeNull();
});

describe('a bar card draws OTA rounded; its bubbles give the values as received, with the unit', () => {
  const chart = (name: string, values: number[]) => ({ chartType: 'BarChart', name, labels: ['Tue', 'Wed'], dataSets: [{ data: values }] });
  // Each row gives the chart's name, the values received, the values drawn and the bubbles. Only
  // the OTA row rounds what is drawn (87.4 to 87, 95.5 to 96), while its bubbles keep the
  // decimals. The unit follows from the name: a percent sign, km in brackets, or none.
  test.each<[string, number[], number[], string[]]>([
    ['OTAPercent', [87.4, 95.5], [87, 96], ['Tue 87.4%', 'Wed 95.5%']],
    ['No-show %', [3.25, 4], [3.25, 4], ['Tue 3.25%', 'Wed 4%']],
    ['Distance (km)', [1200.5, 980], [1200.5, 980], ['Tue 1200.5 km', 'Wed 980 km']],
    ['Trips', [182, 201], [182, 201], ['Tue 182', 'Wed 201']],
  ])('%s', (name, received, values, bubbles) => {
    const series = seriesDataOf('BarChart', chart(name, received))!;
    expect(series.values).toEqual(values);
    render(<BarSeriesChart {...drawing} series={series} />);
    fireEvent(screen.getByRole('button', { name: bubbles[1] }), 'responderRelease');
    expect(screen.getByTestId('value-bubble')).toHaveTextContent(bubbles[1]);
    // The list is read while a bubble is open, so it also shows that the bubble adds no button of
    // its own.
    expect(pressAreas().map((area) => area.label)).toEqual(bubbles);
  });
});

describe('a pie', () => {
  const slices = [
    { name: 'Completed', population: 30 },
    { name: 'No Show', population: 0 },
    { name: 'Cancelled', population: 10 },
  ];
  test('a target halfway out on each slice with a share, clockwise from the top, and its bubble gives the count and share', () => {
    const texts = ['Completed: 30 (75%)', 'No Show: 0 (0%)', 'Cancelled: 10 (25%)'];
    const targets = pieTargets(slices.map((slice, index) => ({ key: slice.name, value: slice.population, text: texts[index] })), 340, 220, 15);
    // the centre is a quarter of the width and the padding across, half the height down; radius 220 / 2.5
    const [centreX, centreY, half] = [340 / 4 + 15, 110, 88 / 2];
    // The empty slice gets no target, yet it stays in the data; its sweep of 0 leaves the start of
    // the next slice unmoved.
    expect(targets.map((target) => target.key)).toEqual(['Completed', 'Cancelled']);
    // Completed sweeps 0..270 degrees: its middle at 135, below and right of the centre; Cancelled's at 315
    expect(targets[0].anchorX).toBeCloseTo(centreX + half * Math.SQRT1_2, 5);
    // Screen y grows downwards and the cosine of 135 degrees is negative, so subtracting it moves
    // the point down. With the centre at (100, 110) and half the radius 44, the anchor is about
    // (131.1, 141.1).
    expect(targets[0].anchorY).toBeCloseTo(centreY + half * Math.SQRT1_2, 5);
    expect(targets[1].anchorX).toBeCloseTo(centreX - half * Math.SQRT1_2, 5);
    expect(targets[1].anchorY).toBeCloseTo(centreY - half * Math.SQRT1_2, 5);
    // A total of 0 returns early, before any share is divided by it.
    expect(pieTargets([{ key: 'a', value: 0, text: '' }], 340, 220, 15)).toEqual([]);
  });

  test('touching a slice shows its count and share', () => {
    // These slices carry no colours or font sizes; pieSlices fills them in before the pie is
    // drawn.
    render(<PieSummaryChart data={slices} title="Trip Status" {...size} chartConfig={chartConfig} style={graphStyle} />);
    fireEvent(screen.getByRole('button', { name: 'Cancelled: 10 (25%)' }), 'responderRelease');
    expect(screen.getByTestId('value-bubble')).toHaveTextContent('Cancelled: 10 (25%)');
  });
});

describe('the heat map', () => {
  // a week of end days: the first day falls on every weekday once
  test.each(['2016-04-25', '2016-04-26', '2016-04-27', '2016-04-28', '2016-04-29', '2016-04-30', '2016-05-01'])(
    'ending on %s, each day\'s target lies on the square the kit gives that day, in its weekday\'s row',
    (endDay) => {
      // This is the side contributionSquareSize gives for a chart 340 wide: 105 days touch at most
      // 16 weeks, (340 - 32) / 16 rounds down to 19, less the gap of 1.
      const squareSize = 18;
      // The counts 1 to 4 are all different and none is 0, so a count alone identifies its day
      // below. The three fixed days lie inside the 105 days for every end day tried.
      const days = [endDay, '2016-03-07', '2016-02-10', '2016-04-01'].map((date, index) => ({ date, count: index + 1 }));
      // The graph is constructed but never rendered; the test only needs the slots its state holds
      // for the values.
      const kit = new ContributionGraph({
        values: days.map((day) => ({ date: kitDate(day.date), count: day.count })),
        endDate: kitDate(endDay),
        numDays: contributionDays,
        gutterSize: 1,
        squareSize,
        accessor: 'count',
      } as never);
      const targets = heatMapTargets(days, endDay, contributionDays, squareSize);
      expect(targets).toHaveLength(contributionDays);
      expect(targets.at(-1)?.text).toBe(`${endDay}: 1`);
      for (const [index, cached] of Object.entries(kit.state.valueCache as Record<string, { value: { count: number } }>)) {
        const slot = Number(index);
        const target = targets.find((each) => each.text.endsWith(`: ${cached.value.count}`))!;
        // Slots run down the weekdays and then on to the next week. Ending on 2016-05-01, the
        // range starts on Monday 2016-01-18 in slot 1, so 2016-03-07, 49 days later, has slot 50:
        // column 7, row 1, at left 32 + 7 * 19 = 165 and top 69.
        expect([target.left, target.top]).toEqual([32 + Math.floor(slot / 7) * (squareSize + 1), 50 + (slot % 7) * (squareSize + 1)]);
      }
      // 2016-03-07 is a Monday: the second row
      expect(targets.find((each) => each.key === '2016-03-07')?.top).toBe(50 + 1 * (squareSize + 1));
    },
  );

  test('a day without a record counts 0; of two records of a day the last counts, as the kit draws it', () => {
    // The counts go into a Map keyed by date, so the later record replaces the earlier one: 5,
    // neither 2 nor the sum 7. Seven days include the end day, hence the start on 2016-04-25.
    const targets = heatMapTargets([{ date: '2016-05-01', count: 2 }, { date: '2016-05-01', count: 5 }], '2016-05-01', 7, 10);
    expect(targets.map((target) => target.text)).toEqual([
      '2016-04-25: 0', '2016-04-26: 0', '2016-04-27: 0', '2016-04-28: 0', '2016-04-29: 0', '2016-04-30: 0', '2016-05-01: 5',
    ]);
  });
});
