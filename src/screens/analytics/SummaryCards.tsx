/**
 * The summary cards (pie, progress rings, contribution heat map): title from the chart's
 * `type`, the subtitle of the component's filters, caption chips handed to the dashboard's
 * chip callback, the filter button that opens the filter screen with the component's own
 * filters, and the chart that the kind's entry in `chartKinds` draws. All platforms.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { GraphComponent } from '../../session/wire';
import { CardFrame } from './CardFrame';
import { chartKinds, type SummaryKind } from './chartKinds';
import { ExportButton } from './ExportButton';
import { ReloadFailed } from './ReloadFailed';
import { useStyles as useChipStyles, SummaryChip } from './chips';
import { cardGeometry, type ChartConfiguration } from './definitions';
import { filterRecordOf, firstChart } from './graphRules';
import { summaryChipCaptions, summaryFilterParams, summarySubtitle } from './summaryRules';
import type { DashboardNavigation } from './types';

/** Called with the caption of a pressed chip. */
export type SummaryChipCallback = (caption: string) => void;

interface SummaryCardProps {
  kind: SummaryKind;
  /** Replaced by the store whenever a component reply changes it, which re-renders the card. */
  component: GraphComponent;
  configuration: ChartConfiguration;
  onChip: SummaryChipCallback;
  navigation: DashboardNavigation;
}

function SummaryCardView({ kind, component, configuration, onChip, navigation }: SummaryCardProps) {
  const chipStyles = useChipStyles();
  const { Chart } = chartKinds[kind];
  const chart = firstChart(component) ?? {};
  const { cardWidth, chartWidth, chartHeight } = cardGeometry(configuration);
  const title = typeof chart.type === 'string' ? chart.type : '';


  return (
    <CardFrame
      title={title}
      subtitle={summarySubtitle(filterRecordOf(component))}
      width={cardWidth}
      onFilters={() => navigation.navigate('GraphFilter', summaryFilterParams(component))}
    >
      <View style={chipStyles.row} role="tablist">
        {summaryChipCaptions(chart.filter).map((caption, index) => (
          <SummaryChip key={`${index}:${caption}`} caption={caption} marked={caption === chart.selected} onPress={onChip} />
        ))}
      </View>
      <Chart
        data={chart.data}
        title={title}
        width={chartWidth}
        height={chartHeight}
        chartConfig={configuration.chartConfig}
        style={configuration.graphStyle}
      />
      <ReloadFailed component={component} />
      <ExportButton component={component} title={title} />
    </CardFrame>
  );
}

const SummaryCard = memo(SummaryCardView);

/**
 * The summary card of a component whose first chart is of a summary kind, from what the
 * dashboard hands over: the graph component, the chart configuration, the chip callback and
 * the dashboard screen.
 */
export function summaryCard(
  kind: SummaryKind,
  component: GraphComponent,
  configuration: ChartConfiguration,
  onChip: SummaryChipCallback,
  navigation: DashboardNavigation,
): React.JSX.Element {
  return (
    <SummaryCard
      kind={kind}
      component={component}
      configuration={configuration}
      onChip={onChip}
      navigation={navigation}
    />
  );
}
