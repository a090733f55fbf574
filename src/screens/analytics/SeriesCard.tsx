/**
 * The series cards (line, bar and bezier line) of the dashboard: title, subtitle, the
 * duration chips and the chart that the kind's entry in `chartKinds` draws. A chip press is
 * an action that gives the card a new component record (marked at once), then the component
 * request; a card is drawn again only when its record is replaced. All platforms.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { chooseDuration, getGraphComponent } from '../../store/actions';
import { markedDuration } from '../../store/chartChoices';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../store/hooks';
import type { AppState } from '../../store/state';
import type { GraphComponent } from '../../session/wire';
import { CardFrame, EmptyChartArea } from './CardFrame';
import { ExportButton } from './ExportButton';
import { ReloadFailed } from './ReloadFailed';
import { seriesDescription } from './chartDescriptions';
import { chartKinds, decimalPlacesFor, seriesDataOf, type SeriesKind } from './chartKinds';
import { useStyles as useChipStyles, DurationChip } from './chips';
import { cardGeometry, duration, type ChartConfiguration } from './definitions';
import { durationChipBody, filterRecordOf, firstChart, seriesSubtitle, seriesTitle, usableMasterFilters } from './graphRules';
import type { DashboardNavigation } from './types';

interface SeriesCardProps {
  component: GraphComponent;
  kind: SeriesKind;
  configuration: ChartConfiguration;
  navigation: DashboardNavigation;
}

function SeriesCardView({ component, kind, configuration, navigation }: SeriesCardProps) {
  const chipStyles = useChipStyles();
  const dispatch = useAppDispatch();
  // the site is read when a chip is pressed: the cards are not drawn again for it
  const store = useStore<AppState>();
  const { Chart } = chartKinds[kind];
  const chart = firstChart(component) ?? {};
  const name = chart.name;
  const filters = filterRecordOf(component);
  const masterFilters = usableMasterFilters(component);
  const { cardWidth, chartWidth, chartHeight } = cardGeometry(configuration);
  const decimalPlaces = decimalPlacesFor(kind, name);
  const series = seriesDataOf(kind, chart);
  const title = seriesTitle(name);
  const marked = markedDuration(component);

  function pressDuration(chosen: string) {
    const body = durationChipBody(component, chosen, store.getState().SelectedSite);
    dispatch(chooseDuration(component, chosen));
    dispatch(getGraphComponent(body));
  }

  function openFilters() {
    navigation.navigate('GraphFilter', {
      filterData: masterFilters,
      component: typeof name === 'string' ? name : undefined,
      selected: marked,
      filters,
    });
  }

  function renderChart() {
    if (!series) return <EmptyChartArea width={chartWidth} height={chartHeight} />;
    return (
      <Chart
        series={series}
        description={seriesDescription(title, series, decimalPlaces)}
        width={chartWidth}
        height={chartHeight}
        chartConfig={{ ...configuration.chartConfig, decimalPlaces }}
        style={configuration.graphStyle}
      />
    );
  }

  return (
    <CardFrame
      title={title}
      subtitle={seriesSubtitle(filters)}
      width={cardWidth}
      onFilters={masterFilters.length > 0 ? openFilters : undefined}
    >
      <View style={chipStyles.row} role="tablist">
        {duration.map((caption) => (
          <DurationChip key={caption} caption={caption} marked={marked === caption} onPress={pressDuration} />
        ))}
      </View>
      {renderChart()}
      <ReloadFailed component={component} />
      <ExportButton component={component} title={title} />
    </CardFrame>
  );
}

/** Compared by identity: the store replaces a component record whenever its content changes. */
export const SeriesCard = memo(SeriesCardView);
