/**
 * The charts of the summary kinds, each drawn from a chart's `data` of outside shape: the pie
 * with its legend (a touched or focused slice's count and share in a bubble), the progress rings with theirs and the contribution heat map of days (ending
 * on the latest day of its data) with its weekdays and colour key. Each is one described picture, or an empty chart area when `data` holds nothing it can draw. The kit's
 * charts come from the chart kit part, loaded when the dashboard first opens. All platforms.
 */
import { useMemo } from 'react';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { ChartPicture, EmptyChartArea } from './CardFrame';
import { useChartKit } from './chartKitPart';
import { contributionDescription, pieBubbleTexts, pieDescription, progressDescription } from './chartDescriptions';
import type { graphStyle } from './definitions';
import { HeatMap } from './HeatMap';
import { ringLabels } from './progressRings';
import { ProgressWithLegend } from './ProgressWithLegend';
import {
  contributionDays,
  contributionEndDay,
  contributionSquareSize,
  contributionValues,
  PIE_PADDING_LEFT,
  pieSlices,
  progressValues,
} from './summaryRules';
import { pieTargets } from './touchTargets';
import { ValueBubbles } from './ValueBubbles';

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
  // the same slices and targets while the data stays
  const slices = useMemo(() => pieSlices(data), [data]);
  const { width, height, style } = drawing;
  const targets = useMemo(() => {
    if (!slices) return [];
    const texts = pieBubbleTexts(slices);
    const points = slices.map((slice, index) => ({ key: `${index}:${slice.name}`, value: slice.population, text: texts[index] }));
    return pieTargets(points, width, height, PIE_PADDING_LEFT);
  }, [slices, width, height]);
  if (!slices) return <EmptyChartArea width={width} height={height} />;
  const touch = <ValueBubbles targets={targets} width={width} height={height} offsetX={style.paddingHorizontal} offsetY={style.paddingVertical} />;
  return (
    <ChartPicture description={pieDescription(title, slices)} touch={touch}>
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
