/**
 * The charts of the series kinds, each drawn from a card's labelled points: the plain line, the
 * bars from zero and the smoothed (bezier) line, on a value axis of round steps (a percentage
 * from 0 to 100), each point's label and value as received (with the card's unit) shown in a
 * bubble when it is touched or focused. Each is one described picture; the card frames it. The kit's charts come from the
 * chart kit part, loaded when the dashboard first opens. All platforms.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { ChartPicture } from './CardFrame';
import { useChartKit } from './chartKitPart';
import type { ChartConfig, graphStyle } from './definitions';
import type { SeriesData } from './graphRules';
import { seriesTargets } from './touchTargets';
import { ValueBubbles } from './ValueBubbles';
import { axisLabel, stepDecimals, valueAxis, type ValueAxis } from './valueAxis';

/** A series as a card draws it: its points, whether its name or title marks a percentage, and each point's bubble. */
export interface DrawnSeries extends SeriesData {
  percent: boolean;
  /** Each point's label and value as received, with the card's unit. */
  bubbles: string[];
}

export interface SeriesChartProps {
  series: DrawnSeries;
  /** The chart's text alternative. */
  description: string;
  width: number;
  height: number;
  /** The card's drawing settings, its decimal places included (the values' format). */
  chartConfig: ChartConfig;
  style: typeof graphStyle;
}

/**
 * What the kit draws for `axis`: the values less the axis floor, from 0 to the axis top (less
 * the floor) in the axis's steps, each label the floor added back and written without stray
 * decimals. The kit writes a label with the card's decimal places before it is formatted:
 * more where the step has more.
 */
function axisDrawing(series: SeriesData, axis: ValueAxis, decimalPlaces: number | undefined) {
  return {
    data: { labels: series.labels, datasets: [{ data: series.values.map((value) => value - axis.floor) }] },
    fromZero: true,
    fromNumber: axis.top - axis.floor,
    segments: axis.segments,
    formatYLabel: (text: string) => axisLabel(Number(text) + axis.floor, axis.step),
    kitDecimalPlaces: Math.max(decimalPlaces ?? 0, stepDecimals(axis.step)),
  };
}

/** Axis labels centred on their gridlines' height (the kit sets each on its line). */
function labelDrawing(chartConfig: AbstractChartConfig): AbstractChartConfig {
  return { ...chartConfig, propsForHorizontalLabels: { ...chartConfig.propsForHorizontalLabels, dy: 4 } };
}

/**
 * Bars a little narrower than the kit's default, so that the last one stays inside the chart,
 * filled with the chart colour from opaque at the top of the chart to 0.6 at its base (the kit's
 * default of 0.1 leaves them a faint wash).
 */
const barDrawing = Object.freeze({ barPercentage: 0.7, fillShadowGradientFromOpacity: 1, fillShadowGradientToOpacity: 0.6 });

/** Two series with the same points, the same way drawn. */
function samePoints(first: DrawnSeries, second: DrawnSeries): boolean {
  const same = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
  return first.percent === second.percent && same(first.labels, second.labels) && same(first.values, second.values) && same(first.bubbles, second.bubbles);
}

/**
 * The series as first drawn for as long as its points stay the same: the card builds a new
 * record at every render (a chip press redraws it before its reply), and the axis and the
 * touch targets are kept while the points are.
 */
function useSteadySeries(series: DrawnSeries): DrawnSeries {
  const [steady, setSteady] = useState(series);
  if (steady === series || samePoints(steady, series)) return steady;
  // other points: kept from now on (React draws this chart again at once)
  setSteady(series);
  return series;
}

/** The chart's picture with the touch layer of its points. */
function SeriesPicture({ series, description, axis, shape, props, children }: {
  series: DrawnSeries;
  description: string;
  axis: ValueAxis;
  shape: 'bars' | 'dots';
  props: SeriesChartProps;
  children: ReactNode;
}) {
  // the same targets while the series stays (a chip press redraws the card before its reply)
  const targets = useMemo(() => {
    const points = series.values.map((value, index) => ({ label: series.labels[index] ?? '', value, text: series.bubbles[index] ?? String(value) }));
    return seriesTargets(shape, points, axis, props.width, props.height);
  }, [series, shape, axis, props.width, props.height]);
  const touch = (
    <ValueBubbles
      targets={targets}
      width={props.width}
      height={props.height}
      offsetX={props.style.paddingHorizontal}
      offsetY={props.style.paddingVertical}
    />
  );
  return (
    <ChartPicture description={description} touch={touch}>
      {children}
    </ChartPicture>
  );
}

export function BarSeriesChart(props: SeriesChartProps) {
  const { GridBarChart } = useChartKit();
  const { description, chartConfig, width, height, style } = props;
  const series = useSteadySeries(props.series);
  const axis = useMemo(() => valueAxis(series.values, { percent: series.percent, zeroBased: true }), [series]);
  const { kitDecimalPlaces, formatYLabel, ...drawing } = axisDrawing(series, axis, chartConfig.decimalPlaces);
  return (
    <SeriesPicture series={series} description={description} axis={axis} shape="bars" props={props}>
      <GridBarChart
        width={width}
        height={height}
        style={style}
        {...drawing}
        chartConfig={{ ...labelDrawing(chartConfig), ...barDrawing, decimalPlaces: kitDecimalPlaces, formatYLabel }}
        yAxisLabel=""
        yAxisSuffix=""
      />
    </SeriesPicture>
  );
}

function LineSeries({ bezier, ...props }: SeriesChartProps & { bezier: boolean }) {
  const { StaticLineChart } = useChartKit();
  const { description, chartConfig, width, height, style } = props;
  const series = useSteadySeries(props.series);
  const axis = useMemo(() => valueAxis(series.values, { percent: series.percent }), [series]);
  const { kitDecimalPlaces, ...drawing } = axisDrawing(series, axis, chartConfig.decimalPlaces);
  return (
    <SeriesPicture series={series} description={description} axis={axis} shape="dots" props={props}>
      <StaticLineChart
        width={width}
        height={height}
        style={style}
        {...drawing}
        data={{ ...drawing.data, datasets: drawing.data.datasets.map((dataset) => ({ ...dataset, color: chartConfig.lineColor })) }}
        chartConfig={{ ...labelDrawing(chartConfig), decimalPlaces: kitDecimalPlaces }}
        bezier={bezier}
      />
    </SeriesPicture>
  );
}

export function LineSeriesChart(props: SeriesChartProps) {
  return <LineSeries {...props} bezier={false} />;
}

export function BezierSeriesChart(props: SeriesChartProps) {
  return <LineSeries {...props} bezier />;
}
