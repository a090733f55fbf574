/**
 * What the whole analytics subsystem shares: the chart kinds (`graphType`), the durations
 * (`duration`) and the chart configuration that every card draws with. The window width is
 * read once, when this module loads, and not updated afterwards. All platforms.
 */
import { Dimensions } from 'react-native';
import { WIDE_WINDOW_WIDTH } from '../../config/screenWidth';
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

/** The room between two cards side by side, and what a page's scroll bar may take of the window. */
const cardGap = 10;
const scrollBarRoom = 20;

/**
 * A card's width in the columns of a wide window: as many columns as fit cards of at least 360,
 * the cards sharing the width, each at most 480.
 */
export function columnCardWidth(screenWidth: number): number {
  const room = screenWidth - scrollBarRoom - cardGap;
  const columns = Math.max(1, Math.floor(room / (360 + cardGap)));
  return Math.min(480, Math.floor(room / columns - cardGap));
}

/**
 * Outer width of every card, and the size of every chart inside one: the window's width less 10
 * (the chart less 20) in a phone's window; in a wide one the card of its column, the chart 10
 * narrower.
 */
export function cardGeometry(configuration: ChartConfiguration) {
  const chartHeight = configuration.screenHeight - 20;
  if (configuration.screenWidth >= WIDE_WINDOW_WIDTH) {
    const cardWidth = columnCardWidth(configuration.screenWidth);
    return { cardWidth, chartWidth: cardWidth - 10, chartHeight };
  }
  return { cardWidth: configuration.screenWidth - 10, chartWidth: configuration.screenWidth - 20, chartHeight };
}
