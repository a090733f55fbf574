/**
 * The chart kinds in one table: for each `graphType` value its card family (series or summary)
 * and the renderer of its chart, with what depends on the kind beyond that. The dashboard finds
 * a component's kind here and skips a component whose kind is not here; adding a kind is one
 * entry. All platforms.
 */
import type { ComponentType } from 'react';
import { finiteNumberOrZero, hasOwnField, isRecord, textOrDecimalOrEmpty } from '../../session/readers';
import type { ChartRecord } from '../../session/wire';
import { graphType, type GraphKind } from './definitions';
import { isPercentName } from './valueAxis';
import { seriesBubbleTexts, seriesUnit } from './chartDescriptions';
import { firstChart, seriesTitle } from './graphRules';
import { BarSeriesChart, BezierSeriesChart, LineSeriesChart, type DrawnSeries, type SeriesChartProps } from './seriesCharts';
import { ContributionSummaryChart, PieSummaryChart, ProgressSummaryChart, type SummaryChartProps } from './summaryCharts';

/** A kind drawn on a series card (title, subtitle, duration chips, chart of labelled points). */
interface SeriesKindEntry {
  family: 'series';
  Chart: ComponentType<SeriesChartProps>;
  /** The chart named "OTAPercent" drawn in whole numbers (rounded, halves upward; no decimal places). */
  wholeOtaPercent: boolean;
}

/** A kind drawn on a summary card (title from `type`, fixed subtitle, caption chips, chart of `data`). */
interface SummaryKindEntry {
  family: 'summary';
  Chart: ComponentType<SummaryChartProps>;
}

export const chartKinds = Object.freeze({
  [graphType.lineChart]: { family: 'series', Chart: LineSeriesChart, wholeOtaPercent: false },
  [graphType.barChart]: { family: 'series', Chart: BarSeriesChart, wholeOtaPercent: true },
  [graphType.bezierLineChart]: { family: 'series', Chart: BezierSeriesChart, wholeOtaPercent: false },
  [graphType.pieChart]: { family: 'summary', Chart: PieSummaryChart },
  [graphType.progressChart]: { family: 'summary', Chart: ProgressSummaryChart },
  [graphType.contributionGraph]: { family: 'summary', Chart: ContributionSummaryChart },
} as const satisfies Record<GraphKind, SeriesKindEntry | SummaryKindEntry>);

type ChartKinds = typeof chartKinds;

export type SeriesKind = { [Kind in GraphKind]: ChartKinds[Kind] extends SeriesKindEntry ? Kind : never }[GraphKind];
export type SummaryKind = Exclude<GraphKind, SeriesKind>;

/** The card kind of a component, or nothing when it has no chart of a kind in the table. */
export function cardKindOf(component: unknown): GraphKind | undefined {
  const chartType = firstChart(component)?.chartType;
  // own fields only: "toString" or "constructor" is no kind
  return typeof chartType === 'string' && hasOwnField(chartKinds, chartType) ? (chartType as GraphKind) : undefined;
}

export function isSeriesKind(kind: GraphKind): kind is SeriesKind {
  return chartKinds[kind].family === 'series';
}

/** Decimal places of the value axis, by card kind and chart name. */
export function decimalPlacesFor(kind: SeriesKind, name: unknown): number {
  if (name === 'RouteCount' || name === 'Overspeeding') return 0;
  if (name === 'OTAPercent') return chartKinds[kind].wholeOtaPercent ? 0 : 1;
  return 1;
}

/** The values a series card draws: numbers as received, "OTAPercent" rounded where the kind says. */
export function seriesValues(kind: SeriesKind, name: unknown, values: readonly unknown[]): number[] {
  const numbers = values.map(finiteNumberOrZero);
  return name === 'OTAPercent' && chartKinds[kind].wholeOtaPercent ? numbers.map(Math.round) : numbers;
}

/**
 * The labels and values of a series chart, whether its name or title marks a percentage (its
 * axis then runs to 100) and each point's bubble (its value as received, with the unit), or nothing when there is nothing to draw (no labels, no first
 * data set, or no values): such a card shows an empty chart area.
 */
export function seriesDataOf(kind: SeriesKind, chart: ChartRecord): DrawnSeries | undefined {
  const labels: unknown = chart.labels;
  const dataSets: unknown = chart.dataSets;
  if (!Array.isArray(labels) || labels.length === 0 || !Array.isArray(dataSets)) return undefined;
  const first: unknown = dataSets[0];
  if (!isRecord(first) || !Array.isArray(first.data) || first.data.length === 0) return undefined;
  const title = seriesTitle(chart.name);
  const percent = isPercentName(chart.name) || isPercentName(title);
  const shownLabels = labels.map(textOrDecimalOrEmpty);
  const bubbles = seriesBubbleTexts(shownLabels, first.data.map(finiteNumberOrZero), seriesUnit(title, percent));
  return { labels: shownLabels, values: seriesValues(kind, chart.name, first.data), percent, bubbles };
}
