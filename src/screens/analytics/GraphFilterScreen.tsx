/**
 * The filter screen `GraphFilter`: filter keys on the left, the values of the key in view on
 * the right with check marks. Every choice goes to the filter selection map at once; APPLY
 * sends the whole map for the card's chart and goes back. A card without master filters gets
 * a line that says so and CLOSE alone. Draws its own band instead of a stack header. For
 * assistive technology the keys are tabs (the one in view selected) and the values of the key
 * in view a group of radio buttons (checked where the mark stands). All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppStackParamList } from '../../navigation/routes';
import { isRecord, recordList } from '../../session/readers';
import { getGraphComponent } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { AppState } from '../../store/state';
import { fontSizes, iconSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import { defaultDuration } from './definitions';
import { applyRecord, capitalize, chooseEntry, clearAllChoices, entriesOf, initialChoices } from './filterRules';
import type { MasterFilter, ValueEntry } from '../../session/wire';
import { Icon } from '../../ui/icons';

/**
 * Turns the route's parameters into a fixed setup once, then lets the user move between filter
 * keys and mark values until APPLY or CLOSE leaves the screen. The choices are kept in two places:
 * the marked entries in component state, which decide what is drawn, and the selection map behind
 * `filterRules`, which decides what is sent. Choosing and clearing go through the functions of
 * `filterRules` so that both stay in step. APPLY builds its request from the map, not from the
 * marks.
 */
export const screenOptions: FramedScreenOptions = { headerShown: false };

type Props = StackScreenProps<AppStackParamList, 'GraphFilter'>;

/**
 * What the screen takes from its route when it opens; none of it is replaced while the screen is
 * mounted.
 */
interface Setup {
  filterData: MasterFilter[];
  /**
   * Passed back unchanged as the `component` of the request, so it is not checked or narrowed
   * here.
   */
  component: unknown;
  /**
   * The duration sent with APPLY, such as "Week"; this screen offers no way to change it.
   */
  selected: string;
  /**
   * The entry objects marked at the start. They are later compared by identity, so they must be
   * the same objects that the value rows are drawn from.
   */
  chosen: ValueEntry[];
}

/**
 * Tolerates missing or malformed parameters: a missing component becomes an empty record, a
 * duration that is not text becomes the default, and filters that are not a record count as none.
 * It does more than read, because `initialChoices` also puts the starting values into the
 * selection map; a shift of "Night" in the card's record is sent by APPLY even if the user never
 * touches it.
 */
function startUp(params: Props['route']['params']): Setup {
  const filterData = recordList<MasterFilter>(params?.filterData);
  const filters = isRecord(params?.filters) ? params.filters : undefined;
  return {
    filterData,
    component: params?.component ?? {},
    selected: typeof params?.selected === 'string' ? params.selected : defaultDuration,
    chosen: initialChoices(filterData, filters),
  };
}

export default function GraphFilterScreen({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // The initializer form runs `startUp` for the first render only. Running it on every render
  // would set the map back to the card's record and lose the user's choices.
  const [setup] = useState(() => startUp(route.params));
  const { filterData } = setup;
  // An index into `filterData`, so the first key is in view when the screen opens.
  const [inView, setInView] = useState(0);
  const [chosen, setChosen] = useState(setup.chosen);
  // A ref rather than state, because a second press can arrive before the next render and must
  // already see the new value.
  const left = useRef(false);

  // Changes only which values are listed; the marks of the other keys stay as they are.
  function checkItem(_filter: MasterFilter, index: number) {
    setInView(index);
  }

  // `chooseEntry` gets all the filters along with the entry, and returns the full list of marked
  // entries across every key. Pressing an entry that is already marked leaves it marked.
  function _onSelect(entry: ValueEntry) {
    setChosen(chooseEntry(chosen, entry, filterData));
  }

  function _isSelected(entry: ValueEntry): boolean {
    // Compares object identity, not captions, so an equal-looking copy of an entry would be drawn
    // without its mark.
    return chosen.includes(entry);
  }

  // Shared by CLOSE and APPLY. The flag is set before navigating, so a quick second press cannot
  // go back twice and take the dashboard off the stack as well.
  function _goback() {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }

  // Resets every key to "Select All", not just the one in view. The map changes at once, so a
  // CLOSE afterwards does not bring the earlier choices back.
  function clearAll() {
    setChosen(clearAllChoices(filterData));
  }

  // Reads the selected site from the store at the moment of the press, so the screen needs no
  // subscription to it. With "Annex" and "Night" in the map and the duration "Week", the filters
  // are the site's account and name, "Week", "Annex" and "Night"; a key left at "Select All" goes
  // out as an empty text. The screen does not wait for the reply, which updates the card on the
  // dashboard.
  function apply() {
    const filters = applyRecord(store.getState().SelectedSite, setup.selected);
    dispatch(getGraphComponent({ component: setup.component, filters }));
    _goback();
  }

  function renderChildItem(entry: ValueEntry, index: number) {
    const marked = _isSelected(entry);
    // A value that is not text gives an empty caption, so the row is still drawn and can still be
    // pressed. The index in the row's key keeps rows with equal captions apart.
    const caption = typeof entry.value === 'string' ? entry.value : '';
    return (
      <Pressable
        key={`${index}:${caption}`}
        style={styles.valueRow}
        onPress={() => _onSelect(entry)}
        role="radio"
        accessibilityLabel={caption}
        accessibilityState={{ checked: marked }}
        aria-checked={marked}
      >
        <View style={styles.checkCell}>
          <Icon name="checkmark-circle-outline" size={iconSizes.large} color={marked ? colors.GREEN : colors.CARD_BORDER} />
        </View>
        <Text style={styles.valueText} numberOfLines={1}>
          {caption}
        </Text>
      </Pressable>
    );
  }

  // Undefined when there are no filters, which the early return below deals with before any column
  // is drawn.
  const filterInView = filterData[inView];

  // Built once for both layouts, so CLOSE looks and behaves the same with and without filters.
  const closeButton = (
    <Pressable style={styles.footerButton} onPress={_goback} accessibilityRole="button" accessibilityLabel="CLOSE">
      <Text style={[styles.footerText, { color: colors.GRAY }]}>CLOSE</Text>
    </Pressable>
  );

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (filterData.length === 0) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.band}>
          <Text style={styles.bandTitle}>Filters</Text>
        </View>
        <View style={styles.noFilters}>
          <Text style={styles.noFiltersText}>No filters for this chart.</Text>
        </View>
        <View style={styles.footer}>{closeButton}</View>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Filters</Text>
        <Pressable onPress={clearAll} accessibilityRole="button" accessibilityLabel="CLEAR ALL" hitSlop={8}>
          <Text style={styles.clearAll}>CLEAR ALL</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <ScrollView style={styles.keyColumn} role="tablist">
          {filterData.map((filter, index) => {
            // Only the first letter changes: "facilities" becomes "Facilities" and "vehicleType"
            // becomes "VehicleType". The tests find the tabs by these names.
            const caption = capitalize(filter.key);
            return (
              <Pressable
                key={`${index}:${caption}`}
                style={[styles.keyRow, { backgroundColor: index === inView ? colors.WHITE : colors.CARD_GRAY }]}
                onPress={() => checkItem(filter, index)}
                role="tab"
                accessibilityLabel={caption}
                accessibilityState={{ selected: index === inView }}
                aria-selected={index === inView}
              >
                <Text style={styles.keyText}>{caption}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.valueColumn} role="radiogroup" aria-label={capitalize(filterInView?.key)}>
          {entriesOf(filterInView).map(renderChildItem)}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        {closeButton}
        <View style={styles.divider} />
        <Pressable style={styles.footerButton} onPress={apply} accessibilityRole="button" accessibilityLabel="APPLY">
          <Text style={[styles.footerText, { color: colors.RED }]}>APPLY</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The key and value columns take 35% and 65% of the width, which together fill the row, so a
 * change to one needs the matching change to the other. In a value row the check mark has one part
 * of the width and the caption four. The middle area grows in both layouts, which keeps the footer
 * at the bottom.
 */
const useStyles = themedStyles((colors) => StyleSheet.create({
  // in a wide window the band, the two columns and the footer keep to the centred column
  screen: { flex: 1, backgroundColor: colors.WHITE, paddingHorizontal: columnInset(0) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.row,
    borderBottomWidth: 1,
    borderBottomColor: colors.CARD_BORDER,
  },
  bandTitle: { fontSize: fontSizes.heading, color: colors.BLACK },
  clearAll: { fontWeight: 'bold', color: colors.RED },
  columns: { flex: 1, flexDirection: 'row' },
  noFilters: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noFiltersText: { fontSize: fontSizes.body, color: colors.SUB_TEXT, textAlign: 'center' },
  keyColumn: { width: '35%', flexGrow: 0, backgroundColor: colors.CARD_GRAY },
  keyRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.row, borderBottomWidth: 1, borderBottomColor: colors.CARD_BORDER },
  keyText: { color: colors.BLACK },
  valueColumn: { width: '65%', flexGrow: 0, backgroundColor: colors.WHITE },
  // 35 at the default text size; taller when a larger text needs it.
  valueRow: {
    minHeight: 35,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.CARD_BORDER,
  },
  checkCell: { flex: 1, alignItems: 'center' },
  valueText: { flex: 4, color: colors.BLACK },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.CARD_BORDER,
  },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  footerText: { fontWeight: 'bold' },
  divider: { width: 1, height: 24, backgroundColor: colors.CARD_BORDER },
}));
