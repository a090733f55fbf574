/**
 * What the whole analytics subsystem shares: the chart kinds (`graphType`), the durations
 * (`duration`) and the chart configuration that every card draws with. The window width is
 * read once, when this module loads, and not updated afterwards. All platforms.
 */
import { Dimensions } from 'react-native';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { finiteNumberOrZero } from '../../session/readers';
import { fontFamilies } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';
import { defaultDuration } from '../../store/chartChoices';

/**
 * The chart kinds, matched exactly (case-sensitive) against a chart's `chartType`; each has its
 * card family and renderer in `chartKinds.ts`.
 */
export const graphType = Object.freeze({
  lineChart: 'Linechart',
  barChart: 'BarChart',
  pieChart: 'PieChart',
  progressChart: 'ProgressChart',
  bezierLineChart: 'BezierLineChart',
  contributionGraph: 'ContributionGraph',
} as const);

export type GraphKind = (typeof graphType)[keyof typeof graphType];

/** The durations in chip order; the first is the default (the store's, which marks it). */
export const duration = Object.freeze([defaultDuration, 'Weekly', 'Monthly'] as const);
export { defaultDuration };

/** A number as plain decimal text (no exponent), e.g. 0.5 → "0.5", 1e-7 → "0.0000001". */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The charts' colour: green with the given opacity; no (or no usable) opacity counts as 0. */
export function chartColor(opacity?: number): string {
  return 'rgba(46, 182, 124, ' + plainDecimal(finiteNumberOrZero(opacity)) + ')';
}

const blackLabels = () => colors.BLACK;

/** Drawing settings handed to every chart; series cards add their own decimal places. */
export const chartConfig: AbstractChartConfig = Object.freeze({
  backgroundColor: colors.CARD_GRAY,
  backgroundGradientFrom: '#ffffff',
  backgroundGradientTo: '#ffffff',
  color: chartColor,
  labelColor: blackLabels,
  // every text of a chart (axis labels, ring legend, month names) in the app's sans-serif
  propsForLabels: fontFamilies.chartText,
  // x labels (along the horizontal axis) and y labels (along the value axis)
  propsForVerticalLabels: { fill: colors.BLACK },
  propsForHorizontalLabels: { fill: colors.BLACK },
  strokeWidth: 2,
  propsForBackgroundLines: { stroke: colors.GRAY },
});

export const graphStyle = Object.freeze({ paddingVertical: spacing.sm, paddingHorizontal: spacing.xxs });

export interface ChartConfiguration {
  /** The window width when the app started. */
  screenWidth: number;
  /** A fixed chart band height (not the screen's). */
  screenHeight: number;
  chartConfig: AbstractChartConfig;
  graphStyle: typeof graphStyle;
}

/** The one chart configuration, built when this module loads. */
export const chartConfiguration: ChartConfiguration = Object.freeze({
  screenWidth: Dimensions.get('window').width,
  screenHeight: 240,
  chartConfig,
  graphStyle,
});

/** Outer width of every card, and the size of every chart inside one. */
export function cardGeometry(configuration: ChartConfiguration) {
  return {
    cardWidth: configuration.screenWidth - 10,
    chartWidth: configuration.screenWidth - 20,
    chartHeight: configuration.screenHeight - 20,
  };
}
