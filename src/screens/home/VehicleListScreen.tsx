/**
 * Vehicle tracking of one site: a search field (searches on submit only) over the list of the
 * site's matching vehicles, each with its online/offline dot, and the status chips that narrow
 * the list to its online or offline vehicles. The list is virtualised with rows of one height
 * (set by the system's text size) so thousands of vehicles scroll smoothly. Leaving empties the list. An
 * empty list says why: a hint until a search is answered (again after a failed one), and
 * "No vehicles found" when the answer holds none, "No connection" when none came. The last search
 * is kept current (`live/liveVehicleList.tsx`). All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { AppStackParamList } from '../../navigation/routes';
import { columnWidth } from '../../config/screenWidth';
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
import { useLiveVehicleList } from '../live/liveVehicleList';
import { VehicleStatus } from '../live/VehicleStatus';
import { StatusChips, vehiclesWithStatus, type StatusChoice } from './StatusChips';

export const screenOptions: FramedScreenOptions = {
  ...blueHeader('Site Vehicle Details'),
  // In a browser the stack lets the whole page grow and scroll by default, and the list then
  // mounts every row; a bounded card keeps the scrolling in the list, which stays virtualised.
  cardStyle: { flex: 1 },
};

type Props = StackScreenProps<AppStackParamList, 'Detail'>;

/** The tail of the vehicle search address: the site id, then the search text as one query value. */
export function searchTail(siteId: string | number | undefined, text: string): string {
  return `${encodeURIComponent(String(siteId ?? ''))}&search=${encodeURIComponent(text)}`;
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

function EmptyList({ answered, noReply, status, total }: { answered: boolean; noReply: boolean; status: StatusChoice; total: number }) {
  const styles = useStyles();
  if (noReply) return <NoConnection />;
  if (answered && total > 0) return <Text style={styles.emptyText}>{noneWithStatus(status)}</Text>;
  return <Text style={styles.emptyText}>{answered ? noVehiclesFound : searchHint}</Text>;
}

export default function VehicleListScreen({ route, navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.VEHICLES);
  const loading = useAppSelector((state) => state.loading);
  const answered = useAppSelector((state) => state.vehicleSearchAnswered === true);
  const siteName = useAppSelector((state) => textOrDecimal(state.SelectedSite?.name));
  const [siteId] = useState(() => route.params?.id);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    return () => {
      dispatch(clearVehicleList());
    };
  }, [dispatch]);

  const live = useLiveVehicleList(navigation);
  const { search: sendSearch } = live;
  const search = useCallback(() => {
    sendSearch(searchTail(siteId, searchText));
  }, [sendSearch, siteId, searchText]);
  const shownVehicles = Array.isArray(vehicles) ? vehicles : NO_VEHICLES;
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
          onChangeText={setSearchText}
          onSubmitEditing={search}
        />
      </View>
      {answered && <StatusChips vehicles={shownVehicles} chosen={status} onChoose={setStatus} />}
      {answered && <VehicleStatus vehicles={shownVehicles} shown={listed.length} />}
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
        ListEmptyComponent={<EmptyList answered={answered} noReply={live.noReply} status={status} total={shownVehicles.length} />}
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
  emptyText: { marginTop: spacing.xxl, marginHorizontal: spacing.xxl, fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
}));
