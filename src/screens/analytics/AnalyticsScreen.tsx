/**
 * The dashboard `Analytics`: asks once per opening for the selected site's charts and lays
 * out one card per graph component in one scrolling list that stays mounted, so a redraw
 * (a chip press, the overlay coming and going, a reply) keeps the scroll position. Cards are
 * memoized: a drawing re-renders only the cards whose records changed (a chip press is an
 * action that replaces its card's record). The cards of the first screenful are drawn first, the
 * rest together after them, in the background (`cardsInBatches.ts`). The chart kit loads when the
 * dashboard is first opened, alongside the statistics request, under the same "Please wait ..."
 * overlay; a kit that cannot be loaded is told in place of the list, with "Try again". A
 * statistics request that got no reply or an error reply is told with "Try again" above the cards
 * shown, or in their place when there are none (`live/liveDashboard.tsx`); a later opening draws
 * the cards it has for the site at once, without the overlay. All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppStackParamList } from '../../navigation/routes';
import { isRecord, textOrDecimal } from '../../session/readers';
import { chooseChartCaption, getGraphComponent } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePart } from '../../ui/lazyPart';
import { NoConnection } from '../../ui/NoConnection';
import { PartFailed } from '../../ui/PartFailed';
import { SiteLine } from '../../ui/SiteLine';
import { wideWindow } from '../../config/screenWidth';
import { spinner } from '../../ui/spinner';
import { showsStatisticsOf, useLiveDashboard } from '../live/liveDashboard';
import { STATISTICS_PLACE } from '../../store/requestRecords';
import { colors, themedStyles, useColors } from '../../ui/theme';
import { firstScreenfulOf, useCardsInBatches } from './cardsInBatches';
import { cardKindOf, isSeriesKind } from './chartKinds';
import { chartKitPart } from './chartKitPart';
import { chartConfigurationOf } from './definitions';
import { firstChart } from './graphRules';
import { SeriesCard } from './SeriesCard';
import { summaryCard, type SummaryChipCallback } from './SummaryCards';
import { summaryChipBody } from './summaryRules';
import type { GraphComponent } from '../../session/wire';

export const screenOptions: FramedScreenOptions = {
  title: 'Dashboard',
  headerStyle: { backgroundColor: colors.BLUE },
  headerTintColor: colors.WHITE,
  headerTitleStyle: { color: colors.WHITE },
  // In a browser the stack lets the whole page scroll by default; a bounded card keeps the
  // scrolling (and its position) in the dashboard's own list, as on phones.
  cardStyle: { flex: 1 },
};

type Props = StackScreenProps<AppStackParamList, 'Analytics'>;

/**
 * Below the height of every card: its chart band, title and subtitle (the shortest, a summary
 * card, is about 317 high), so that this many cards per window height fill the first screenful.
 */
const SHORTEST_CARD_HEIGHT = 300;

/** A stable key for a card: its place and its chart's name (or title). */
function cardKey(component: GraphComponent, index: number): string {
  const chart = firstChart(component);
  const label = chart?.name ?? chart?.type;
  return `${index}:${typeof label === 'string' ? label : ''}`;
}

function Dashboard({ navigation }: Props) {
  const chartConfiguration = chartConfigurationOf(useColors());
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const graphData = useAppSelector((state) => state.GRAPH_DATA);
  const loading = useAppSelector((state) => state.loading);
  const selectedSite = useAppSelector((state) => state.SelectedSite);
  const requested = useRef(false);
  const [statisticsBody] = useState(() => ({ filters: { Account: selectedSite?.account ?? '', Site: selectedSite?.name ?? '' } }));
  const live = useLiveDashboard(navigation, statisticsBody);
  // Asked for at the opening like the statistics, so that neither waits for the other.
  const kit = usePart(chartKitPart);

  const { open } = live;
  useEffect(() => {
    function _openDashboard() {
      if (requested.current) return;
      requested.current = true;
      open();
    }
    _openDashboard();
  }, [open]);

  // A summary chip marks its caption on the card's record (a new record, so that card alone is
  // drawn again) and reloads the card like a series chip: the component request for that
  // caption, whose reply replaces this card's chart alone. One callback per component record,
  // so the cards that did not change keep theirs and are not drawn again.
  const [summaryChipCallbacks] = useState(() => new WeakMap<GraphComponent, SummaryChipCallback>());
  function _summaryChipCallback(component: GraphComponent): SummaryChipCallback {
    let callback = summaryChipCallbacks.get(component);
    if (!callback) {
      callback = (caption) => {
        dispatch(chooseChartCaption(component, caption));
        dispatch(getGraphComponent(summaryChipBody(component, caption, selectedSite)));
      };
      summaryChipCallbacks.set(component, callback);
    }
    return callback;
  }

  function _renderGraph(component: GraphComponent) {
    const kind = cardKindOf(component);
    const chart = firstChart(component);
    if (!kind || !chart) return null;
    if (isSeriesKind(kind)) {
      return <SeriesCard component={component} kind={kind} configuration={chartConfiguration} navigation={navigation} />;
    }
    return summaryCard(kind, component, chartConfiguration, _summaryChipCallback(component), navigation);
  }

  // Statistics of another site (an earlier visit's) are not this opening's to draw.
  const ofThisSite = useAppSelector((state) => state.requests?.[STATISTICS_PLACE]?.shownArgs === undefined || showsStatisticsOf(state, statisticsBody));
  const reply: unknown = isRecord(graphData) && ofThisSite ? graphData.data : undefined;
  const components: unknown[] = isRecord(reply) && Array.isArray(reply.components) ? reply.components : [];
  const kitWaiting = kit.part === undefined && !kit.failed;
  const { height } = useWindowDimensions();
  // no batches before the kit is there: its arrival draws the first screenful alone
  const mounted = useCardsInBatches(kitWaiting ? 0 : components.length, firstScreenfulOf(height, SHORTEST_CARD_HEIGHT));

  return (
    <View style={styles.screen}>
      <SiteLine name={textOrDecimal(selectedSite?.name)} />
      {kit.failed ? (
        <PartFailed onRetry={kit.retry} />
      ) : (
        <ScrollView testID="dashboard-list" style={styles.list} contentContainerStyle={wideWindow ? styles.columnsContent : styles.listContent} refreshControl={live.refreshControl}>
          {live.failedText !== undefined && <NoConnection banner={components.length > 0} message={live.failedText} onTryAgain={live.tryAgain} />}
          {!kitWaiting && components.slice(0, mounted).map((component, index) => {
            if (!isRecord(component)) return null;
            const record = component as GraphComponent;
            return <Fragment key={cardKey(record, index)}>{_renderGraph(record)}</Fragment>;
          })}
        </ScrollView>
      )}
      {spinner.visible(loading || kitWaiting)}
    </View>
  );
}

export default Dashboard;

const useStyles = themedStyles((colors) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.CARD_BORDER },
  list: { flex: 1 },
  // at both ends as much room as each card keeps above and below it
  listContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  // a wide window's cards in rows, as many side by side as fit, the rows centred
  columnsContent: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start', paddingVertical: 5 },
}));
