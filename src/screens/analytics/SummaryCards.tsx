/**
 * The summary cards (pie, progress rings, contribution heat map): title from the chart's
 * `type`, the fixed subtitle, caption chips handed to the dashboard's chip callback, and the
 * filter button that opens the filter screen without parameters. All platforms.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ProgressChart } from 'react-native-chart-kit';
import { CardFrame, ChartPicture, EmptyChartArea } from './CardFrame';
import { contributionDescription, pieDescription, progressDescription } from './chartDescriptions';
import { chipStyles, SummaryChip } from './chips';
import { cardGeometry, graphType, type ChartConfiguration } from './definitions';
import {
  contributionDays,
  contributionEndDate,
  contributionSquareSize,
  contributionValues,
  markSummaryChip,
  pieSlices,
  progressValues,
  summaryChipCaptions,
  summarySubtitle,
} from './summaryRules';
import { PieWithLegend } from './PieWithLegend';
import { StaticContributionGraph } from './staticCharts';
import type { ChartRecord, DashboardNavigation } from './types';

export type SummaryKind = typeof graphType.pieChart | typeof graphType.progressChart | typeof graphType.contributionGraph;

/** Called after a chip press with the chart's `data`; its result is not used. */
export type SummaryChipCallback = (data: unknown) => void;

interface SummaryCardProps {
  kind: SummaryKind;
  chart: ChartRecord;
  /** The chart's `selected` when the dashboard drew the card; a new value re-renders it. */
  selected: unknown;
  configuration: ChartConfiguration;
  onChip: SummaryChipCallback;
  navigation: DashboardNavigation;
}

function SummaryCardView({ kind, chart, selected, configuration, onChip, navigation }: SummaryCardProps) {
  const { cardWidth, chartWidth, chartHeight } = cardGeometry(configuration);
  const size = { width: chartWidth, height: chartHeight };
  const drawing = { ...size, chartConfig: configuration.chartConfig, style: configuration.graphStyle };
  const title = typeof chart.type === 'string' ? chart.type : '';

  function pressChip(caption: string) {
    markSummaryChip(chart, caption);
    onChip(chart.data);
  }

  function renderChart() {
    if (kind === graphType.pieChart) {
      const slices = pieSlices(chart.data);
      if (!slices) return <EmptyChartArea {...size} />;
      return (
        <ChartPicture description={pieDescription(title, slices)}>
          <PieWithLegend {...drawing} slices={slices} />
        </ChartPicture>
      );
    }
    if (kind === graphType.progressChart) {
      const values = progressValues(chart.data);
      if (!values) return <EmptyChartArea {...size} />;
      return (
        <ChartPicture description={progressDescription(title, values)}>
          <ProgressChart {...drawing} data={values} />
        </ChartPicture>
      );
    }
    const days = contributionValues(chart.data);
    return (
      <ChartPicture description={contributionDescription(title, days, contributionEndDate, contributionDays)}>
        <StaticContributionGraph
          {...drawing}
          values={days}
          endDate={contributionEndDate}
          numDays={contributionDays}
          squareSize={contributionSquareSize(size.width)}
          tooltipDataAttrs={() => ({})}
        />
      </ChartPicture>
    );
  }

  return (
    <CardFrame
      title={title}
      subtitle={summarySubtitle}
      width={cardWidth}
      onFilters={() => navigation.navigate('GraphFilter', undefined)}
    >
      <View style={chipStyles.row} role="tablist">
        {summaryChipCaptions(chart.filter).map((caption, index) => (
          <SummaryChip key={`${index}:${caption}`} caption={caption} marked={caption === selected} onPress={pressChip} />
        ))}
      </View>
      {renderChart()}
    </CardFrame>
  );
}

const SummaryCard = memo(SummaryCardView);

type SummaryBuilder = (
  chart: ChartRecord,
  configuration: ChartConfiguration,
  onChip: SummaryChipCallback,
  navigation: DashboardNavigation,
) => React.JSX.Element;

function summaryBuilder(kind: SummaryKind): SummaryBuilder {
  return function buildSummaryCard(chart, configuration, onChip, navigation) {
    return (
      <SummaryCard
        kind={kind}
        chart={chart}
        selected={chart.selected}
        configuration={configuration}
        onChip={onChip}
        navigation={navigation}
      />
    );
  };
}

export const pieChart = summaryBuilder(graphType.pieChart);
export const progressChart = summaryBuilder(graphType.progressChart);
export const contributionGraph = summaryBuilder(graphType.contributionGraph);
