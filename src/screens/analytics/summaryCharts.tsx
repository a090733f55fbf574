/**
 * The charts of the summary kinds, each drawn from a chart's `data` of outside shape: the pie
 * with its legend, the progress rings with theirs and the contribution heat map of days (ending
 * on the latest day of its data) with its weekdays and colour key. Each is one described picture, or an empty chart area when `data` holds nothing it can draw. The kit's
 * charts come from the chart kit part, loaded when the dashboard first opens. All platforms.
 */
import { useMemo } from 'react';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { ChartPicture, EmptyChartArea } from './CardFrame';
import { useChartKit } from './chartKitPart';
import { contributionDescription, pieDescription, progressDescription } from './chartDescriptions';
import type { graphStyle } from './definitions';
import { HeatMap } from './HeatMap';
import { ringLabels } from './progressRings';
import { ProgressWithLegend } from './ProgressWithLegend';
import {
  contributionDays,
  contributionEndDay,
  contributionSquareSize,
  contributionValues,
  pieSlices,
  progressValues,
} from './summaryRules';

export interface SummaryChartProps {
  /** The chart record's `data`. */
  data: unknown;
  /** The card's title, with which the chart's text alternative begins. */
  title: string;
  width: number;
  height: number;
  chartConfig: AbstractChartConfig;
  style: typeof graphStyle;
}

export function PieSummaryChart({ data, title, ...drawing }: SummaryChartProps) {
  const { PieWithLegend } = useChartKit();
  const slices = pieSlices(data);
  if (!slices) return <EmptyChartArea width={drawing.width} height={drawing.height} />;
  return (
    <ChartPicture description={pieDescription(title, slices)}>
      <PieWithLegend {...drawing} slices={slices} />
    </ChartPicture>
  );
}

export function ProgressSummaryChart({ data, title, ...drawing }: SummaryChartProps) {
  const values = progressValues(data);
  if (!values) return <EmptyChartArea width={drawing.width} height={drawing.height} />;
  const labels = ringLabels(data, values.length);
  return (
    <ChartPicture description={progressDescription(title, values, labels)}>
      <ProgressWithLegend {...drawing} values={values} labels={labels} />
    </ChartPicture>
  );
}

export function ContributionSummaryChart({ data, title, ...drawing }: SummaryChartProps) {
  // the same days while the data stays, so that the heat map keeps its touch targets
  const days = useMemo(() => contributionValues(data), [data]);
  const endDay = contributionEndDay(days, new Date());
  return (
    <HeatMap
      {...drawing}
      description={contributionDescription(title, days, endDay, contributionDays)}
      days={days}
      endDay={endDay}
      numDays={contributionDays}
      squareSize={contributionSquareSize(drawing.width)}
    />
  );
}
