/**
 * The charts of the series kinds, each drawn from a card's labelled points: the plain line, the
 * bars from zero and the smoothed (bezier) line. The card frames them. The kit's charts come
 * from the chart kit part, loaded when the dashboard first opens. All platforms.
 */
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { useChartKit } from './chartKitPart';
import type { graphStyle } from './definitions';
import type { SeriesData } from './graphRules';

export interface SeriesChartProps {
  series: SeriesData;
  width: number;
  height: number;
  /** The card's drawing settings, its decimal places included. */
  chartConfig: AbstractChartConfig;
  style: typeof graphStyle;
}

const chartData = (series: SeriesData) => ({ labels: series.labels, datasets: [{ data: series.values }] });

/**
 * Bars a little narrower than the kit's default, so that the last one stays inside the chart,
 * filled with the chart colour from opaque at the top of the chart to 0.6 at its base (the kit's
 * default of 0.1 leaves them a faint wash).
 */
const barDrawing = Object.freeze({ barPercentage: 0.7, fillShadowGradientFromOpacity: 1, fillShadowGradientToOpacity: 0.6 });

export function BarSeriesChart({ series, chartConfig, ...size }: SeriesChartProps) {
  const { BarChart } = useChartKit();
  return (
    <BarChart
      {...size}
      data={chartData(series)}
      chartConfig={{ ...chartConfig, ...barDrawing }}
      yAxisLabel=""
      yAxisSuffix=""
      fromZero
    />
  );
}

export function LineSeriesChart({ series, ...drawing }: SeriesChartProps) {
  const { StaticLineChart } = useChartKit();
  return <StaticLineChart {...drawing} data={chartData(series)} bezier={false} />;
}

export function BezierSeriesChart({ series, ...drawing }: SeriesChartProps) {
  const { StaticLineChart } = useChartKit();
  return <StaticLineChart {...drawing} data={chartData(series)} bezier />;
}
