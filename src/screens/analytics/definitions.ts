/**
 * What the whole analytics subsystem shares: the chart kinds (`graphType`), the durations
 * (`duration`) and the chart configuration that every card draws with, one per palette. The
 * window width is read once, when this module loads, and not updated afterwards. All platforms.
 */
import { Dimensions } from 'react-native';
import { WIDE_WINDOW_WIDTH } from '../../config/screenWidth';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { finiteNumberOrZero } from '../../session/readers';
import { fontFamilies } from '../../ui/fonts';
import { colors, darkColors, spacing, type Palette } from '../../ui/theme';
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

/**
 * The charts' colour of a palette (its `CHART_GREEN`) with the given opacity; no (or no usable)
 * opacity counts as 0.
 */
export function chartColorOf(palette: Palette): (opacity?: number) => string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(palette.CHART_GREEN.slice(start, start + 2), 16));
  return (opacity?: number) => `rgba(${red}, ${green}, ${blue}, ${plainDecimal(finiteNumberOrZero(opacity))})`;
}

/** The charts' colour of the light palette. */
export const chartColor = chartColorOf(colors);

/** The kit's drawing settings, with the colour of a line chart's line. */
export type ChartConfig = AbstractChartConfig & { lineColor: (opacity: number) => string };

/**
 * The line charts' line: the kit's own faint 0.2 of the chart colour in the light look; opaque in
 * the dark one, where 0.2 would all but vanish on the dark chart (well under 3:1).
 */
const lineOpacity = (palette: Palette) => (palette === darkColors ? 1 : 0.2);

/** Drawing settings handed to every chart of a palette; series cards add their own decimal places. */
function buildChartConfig(palette: Palette): ChartConfig {
  const color = chartColorOf(palette);
  return Object.freeze({
    backgroundColor: palette.CARD_GRAY,
    backgroundGradientFrom: palette.WHITE,
    backgroundGradientTo: palette.WHITE,
    color,
    lineColor: () => color(lineOpacity(palette)),
    labelColor: () => palette.BLACK,
    // every text of a chart (axis labels, ring legend, month names) in the app's sans-serif
    propsForLabels: fontFamilies.chartText,
    // x labels (along the horizontal axis) and y labels (along the value axis)
    propsForVerticalLabels: { fill: palette.BLACK },
    propsForHorizontalLabels: { fill: palette.BLACK },
    strokeWidth: 2,
    propsForBackgroundLines: { stroke: palette.GRAY },
  });
}

export const graphStyle = Object.freeze({ paddingVertical: spacing.sm, paddingHorizontal: spacing.xxs });

export interface ChartConfiguration {
  /** The window width when the app started. */
  screenWidth: number;
  /** A fixed chart band height (not the screen's). */
  screenHeight: number;
  chartConfig: ChartConfig;
  graphStyle: typeof graphStyle;
}

/** The window width when this module loaded. */
const windowWidth = Dimensions.get('window').width;

const configurations = new Map<Palette, ChartConfiguration>();

/**
 * The chart configuration of a palette, built on its first use and kept: the same record for the
 * same palette, so that memoized cards are drawn again only when the palette changes.
 */
export function chartConfigurationOf(palette: Palette): ChartConfiguration {
  let configuration = configurations.get(palette);
  if (configuration === undefined) {
    configuration = Object.freeze({
      screenWidth: windowWidth,
      screenHeight: 240,
      chartConfig: buildChartConfig(palette),
      graphStyle,
    });
    configurations.set(palette, configuration);
  }
  return configuration;
}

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
