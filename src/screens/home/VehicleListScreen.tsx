/**
 * Vehicle tracking of one site: a search field (searches on submit only) over the list of the
 * site's matching vehicles, each with its online/offline dot. The list is virtualised with
 * fixed-height rows so thousands of vehicles scroll smoothly. Leaving empties the list. An
 * empty list says why: a hint until a search is answered (again after a failed new search),
 * "No vehicles found" when the answer holds none, the failure with "Try again" when the search
 * failed. A failed refresh keeps the rows and says so above them; when the field holds another
 * text than the rows answer, the list says which search they answer. The rows shown are kept
 * current (`live/liveVehicleList.tsx`), and the list kept of an earlier visit opens with its
 * search in the field. All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { AppStackParamList } from '../../navigation/routes';
import { screenWidth } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { clearVehicleList } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoConnection } from '../../ui/NoConnection';
import { spinner } from '../../ui/spinner';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import VehicleRow, { VEHICLE_ROW_LENGTH } from './VehicleRow';
import { blueHeader } from './blueHeader';
import { shownSearch, useLiveVehicleList } from '../live/liveVehicleList';
import { VehicleStatus } from './VehicleStatus';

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

function rowLayout(_data: ArrayLike<Vehicle> | null | undefined, index: number) {
  return { length: VEHICLE_ROW_LENGTH, offset: VEHICLE_ROW_LENGTH * index, index };
}

const renderItem: ListRenderItem<Vehicle> = ({ item }) => <VehicleRow vehicle={item} />;

const NO_VEHICLES: Vehicle[] = [];

export const searchHint = 'Search by vehicle number. An empty search lists every vehicle.';
export const noVehiclesFound = 'No vehicles found';

/** Above rows that answer another text than the field holds. */
export function shownSearchText(text: string): string {
  return text === '' ? 'Showing every vehicle' : `Showing results for "${text}"`;
}

function EmptyList({ answered, failedText, onTryAgain }: { answered: boolean; failedText: string | undefined; onTryAgain: () => void }) {
  if (failedText !== undefined) return <NoConnection message={failedText} onTryAgain={onTryAgain} />;
  return <Text style={styles.emptyText}>{answered ? noVehiclesFound : searchHint}</Text>;
}

export default function VehicleListScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.VEHICLES);
  const loading = useAppSelector((state) => state.loading);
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
          onChangeText={changeText}
          onSubmitEditing={search}
        />
      </View>
      {answered && live.failedText !== undefined && <NoConnection banner message={live.failedText} onTryAgain={live.tryAgain} />}
      {answered && shown.text !== searchText && <Text style={styles.shownSearch}>{shownSearchText(shown.text)}</Text>}
      {answered && <VehicleStatus vehicles={shownVehicles} at={live.record?.shownAt ?? 0} />}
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
        ListEmptyComponent={<EmptyList answered={answered} failedText={answered ? undefined : live.failedText} onTryAgain={live.tryAgain} />}
        refreshControl={live.refreshControl}
        // its rows hold no control, so the list itself takes the keyboard focus for scrolling
        tabIndex={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
  shownSearch: { marginHorizontal: spacing.md, marginBottom: spacing.xs, fontSize: fontSizes.detail, color: colors.BLACK },
  emptyText: { marginTop: spacing.xxl, marginHorizontal: spacing.xxl, fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
});
