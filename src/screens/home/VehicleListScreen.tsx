/**
 * Vehicle tracking of one site: a search field (searches on submit only) over the list of the
 * site's matching vehicles, each with its online/offline dot. The list is virtualised with
 * fixed-height rows so thousands of vehicles scroll smoothly. Leaving empties the list. An
 * empty list says why: a hint until a search is answered (again after a failed one), and
 * "No vehicles found" when the answer holds none, "No connection" when none came. The last search
 * is kept current (`live/liveVehicleList.tsx`). All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { AppStackParamList } from '../../navigation/routes';
import { screenWidth } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { clearVehicleList } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoConnection } from '../../ui/NoConnection';
import { spinner } from '../../ui/spinner';
import { fontSizes, radii, spacing, themedStyles, useColors } from '../../ui/theme';
import VehicleRow, { VEHICLE_ROW_LENGTH } from './VehicleRow';
import { blueHeader } from './blueHeader';
import { useLiveVehicleList } from '../live/liveVehicleList';
import { VehicleStatus } from '../live/VehicleStatus';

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

function rowLayout(_data: ArrayLike<Vehicle> | null | undefined, index: number) {
  return { length: VEHICLE_ROW_LENGTH, offset: VEHICLE_ROW_LENGTH * index, index };
}

const renderItem: ListRenderItem<Vehicle> = ({ item }) => <VehicleRow vehicle={item} />;

const NO_VEHICLES: Vehicle[] = [];

export const searchHint = 'Search by vehicle number. An empty search lists every vehicle.';
export const noVehiclesFound = 'No vehicles found';

function EmptyList({ answered, noReply }: { answered: boolean; noReply: boolean }) {
  const styles = useStyles();
  if (noReply) return <NoConnection />;
  return <Text style={styles.emptyText}>{answered ? noVehiclesFound : searchHint}</Text>;
}

export default function VehicleListScreen({ route, navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.VEHICLES);
  const loading = useAppSelector((state) => state.loading);
  const answered = useAppSelector((state) => state.vehicleSearchAnswered === true);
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

  return (
    <View style={styles.screen}>
      {spinner.visible(loading === true)}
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
      {answered && <VehicleStatus vehicles={shownVehicles} />}
      <FlatList
        style={styles.list}
        data={shownVehicles}
        keyExtractor={vehicleKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={30}
        updateCellsBatchingPeriod={16}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyList answered={answered} noReply={live.noReply} />}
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
    width: screenWidth - 10,
    alignSelf: 'center',
    marginVertical: spacing.sm,
    backgroundColor: colors.WHITE,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
  },
  searchInput: { height: 44, fontSize: fontSizes.control, color: colors.BLACK },
  list: { flex: 1 },
  emptyText: { marginTop: spacing.xxl, marginHorizontal: spacing.xxl, fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
}));
