/**
 * Vehicle tracking of one site: a search field (searches on submit only) over the list of the
 * site's matching vehicles, each with its online/offline dot, and the status chips that narrow
 * the list to its online or offline vehicles. The list is virtualised with rows of one height
 * (set by the system's text size) so thousands of vehicles scroll smoothly. Leaving empties the
 * list. An empty list says why: a hint until a search is answered (again after a failed new
 * search), "No vehicles found" when the answer holds none, the failure with "Try again" when the
 * search failed. A failed refresh keeps the rows and says so above them; when the field holds
 * another text than the rows answer, the list says which search they answer. The rows shown are
 * kept current (`live/liveVehicleList.tsx`), and the list kept of an earlier visit opens with its
 * search in the field. All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { AppStackParamList } from '../../navigation/routes';
import { columnInset, columnWidth } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { clearVehicleList } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoConnection } from '../../ui/NoConnection';
import { SiteLine } from '../../ui/SiteLine';
import { textOrDecimal } from '../../session/readers';
import { spinner } from '../../ui/spinner';
import { fontSizes, radii, spacing, themedStyles, useColors } from '../../ui/theme';
import VehicleRow, { vehicleRowLength } from './VehicleRow';
import { blueHeader } from './blueHeader';
import { shownSearch, useLiveVehicleList } from '../live/liveVehicleList';
import { VehicleStatus } from './VehicleStatus';
import { StatusChips, vehiclesWithStatus, type StatusChoice } from './StatusChips';

export const screenOptions: FramedScreenOptions = {
  ...blueHeader('Site Vehicle Details'),
  // In a browser the stack lets the whole page grow and scroll by default, and the list then
  // mounts every row; a bounded card keeps the scrolling in the list, which stays virtualised.
  cardStyle: { flex: 1 },
};

type Props = StackScreenProps<AppStackParamList, 'Detail'>;

/**
 * The tail of the vehicle search address: the site id, then the search text as one query value.
 * A route parameter of another kind (from an address typed in a browser) is no site id.
 */
export function searchTail(siteId: unknown, text: string): string {
  const id = typeof siteId === 'string' || typeof siteId === 'number' ? String(siteId) : '';
  return `${encodeURIComponent(id)}&search=${encodeURIComponent(text)}`;
}

function vehicleKey(vehicle: Vehicle, index: number): string {
  return vehicle.id === undefined || vehicle.id === null ? `vehicle-${index}` : String(vehicle.id);
}

/** The list's row placement for rows of `length`. */
function rowLayoutOf(length: number) {
  return (_data: ArrayLike<Vehicle> | null | undefined, index: number) => ({ length, offset: length * index, index });
}

const renderItem: ListRenderItem<Vehicle> = ({ item }) => <VehicleRow vehicle={item} />;

const NO_VEHICLES: Vehicle[] = [];

export const searchHint = 'Search by vehicle number. An empty search lists every vehicle.';
export const noVehiclesFound = 'No vehicles found';

/** What a status chip's empty list says when the reply holds vehicles of the other status. */
export function noneWithStatus(choice: StatusChoice): string {
  return `No ${choice.toLowerCase()} vehicles`;
}

/** Above rows that answer another text than the field holds. */
export function shownSearchText(text: string): string {
  return text === '' ? 'Showing every vehicle' : `Showing results for "${text}"`;
}

interface EmptyListProps {
  answered: boolean;
  failedText: string | undefined;
  onTryAgain: () => void;
  status: StatusChoice;
  total: number;
}

function EmptyList({ answered, failedText, onTryAgain, status, total }: EmptyListProps) {
  const styles = useStyles();
  if (failedText !== undefined) return <NoConnection message={failedText} onTryAgain={onTryAgain} />;
  if (answered && total > 0) return <Text style={styles.emptyText}>{noneWithStatus(status)}</Text>;
  return <Text style={styles.emptyText}>{answered ? noVehiclesFound : searchHint}</Text>;
}

export default function VehicleListScreen({ route, navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.VEHICLES);
  const loading = useAppSelector((state) => state.loading);
  const siteName = useAppSelector((state) => textOrDecimal(state.SelectedSite?.name));
  const [siteId] = useState(() => route.params?.id);
  const [searchText, setSearchText] = useState('');
  // The refresh reads the field as it is when pressed.
  const field = useRef(searchText);
  const changeText = useCallback((text: string) => {
    field.current = text;
    setSearchText(text);
  }, []);
  const fieldSearch = useCallback(() => ({ tail: searchTail(siteId, field.current), text: field.current }), [siteId]);

  useEffect(() => {
    return () => {
      dispatch(clearVehicleList());
    };
  }, [dispatch]);

  const live = useLiveVehicleList(navigation, fieldSearch, changeText);
  const { search: sendSearch } = live;
  const search = useCallback(() => sendSearch(fieldSearch()), [sendSearch, fieldSearch]);
  const shownVehicles = Array.isArray(vehicles) ? vehicles : NO_VEHICLES;
  const shown = shownSearch(live.record);
  const answered = shown !== undefined && live.record?.shownAt !== undefined;
  const { fontScale } = useWindowDimensions();
  const rowLayout = useMemo(() => rowLayoutOf(vehicleRowLength(fontScale)), [fontScale]);
  // the status chosen stays across the refreshes and searches; the list shows that status of each reply
  const [status, setStatus] = useState<StatusChoice>('All');
  const listed = useMemo(() => vehiclesWithStatus(shownVehicles, status), [shownVehicles, status]);

  return (
    <View style={styles.screen}>
      {spinner.visible(loading === true)}
      <SiteLine name={siteName} />
      <View style={styles.searchBox}>
        <TextInput
          style={styles.searchInput}
          placeholder="Vehicle Number"
          accessibilityLabel="Vehicle Number"
          placeholderTextColor={colors.GRAY}
          returnKeyType="search"
          autoCorrect={false}
          value={searchText}
          onChangeText={changeText}
          onSubmitEditing={search}
        />
      </View>
      {answered && live.failedText !== undefined && <NoConnection banner message={live.failedText} onTryAgain={live.tryAgain} />}
      {answered && shown.text !== searchText && <Text style={styles.shownSearch}>{shownSearchText(shown.text)}</Text>}
      {answered && <StatusChips vehicles={shownVehicles} chosen={status} onChoose={setStatus} />}
      {answered && <VehicleStatus vehicles={shownVehicles} shown={listed.length} at={live.record?.shownAt ?? 0} />}
      <FlatList
        style={styles.list}
        data={listed}
        keyExtractor={vehicleKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={30}
        updateCellsBatchingPeriod={16}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <EmptyList
            answered={answered}
            failedText={answered ? undefined : live.failedText}
            onTryAgain={live.tryAgain}
            status={status}
            total={shownVehicles.length}
          />
        }
        refreshControl={live.refreshControl}
        // its rows hold no control, so the list itself takes the keyboard focus for scrolling
        tabIndex={0}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BORDER },
  searchBox: {
    width: columnWidth - 10,
    alignSelf: 'center',
    marginVertical: spacing.sm,
    backgroundColor: colors.WHITE,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
  },
  // 44 at the default text size; taller when a larger text needs it.
  searchInput: { minHeight: 44, fontSize: fontSizes.control, color: colors.BLACK },
  list: { flex: 1 },
  shownSearch: { marginHorizontal: columnInset(spacing.md), marginBottom: spacing.xs, fontSize: fontSizes.detail, color: colors.BLACK },
  emptyText: { marginTop: spacing.xxl, marginHorizontal: spacing.xxl, fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
}));
