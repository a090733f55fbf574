/**
 * Site selection: lists the sites handed over by the home screen, marks the selected one by its
 * `vqSiteId`, and on a tap selects the site, remembers it (by that id, for the next opening of the
 * app), asks for its master data and goes back. Whenever
 * the screen closes with no process-wide site set, the first listed site becomes selected.
 * All platforms.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import { useStore } from 'react-redux';
import type { AppStackParamList } from '../../navigation/routes';
import type { Site } from '../../session/wire';
import { rememberSiteId, siteIdText } from '../../session/rememberedSite';
import { getMasterData, updateSelectedSite } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hasSelectedSite, type AppState } from '../../store/state';
import { images } from '../../ui/images';
import { fontSizes, spacing, themedStyles } from '../../ui/theme';
import { blueHeader } from './blueHeader';
import { siteList, siteVqId } from './siteFields';

export const screenOptions = blueHeader('Please select site');

type Props = StackScreenProps<AppStackParamList, 'SiteSelection'>;

function siteKey(site: Site, index: number): string {
  return site.id === undefined || site.id === null ? `site-${index}` : String(site.id);
}

export default function SiteSelectionScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const selectedSite = useAppSelector((state) => state.SelectedSite);
  const store = useStore<AppState>();
  const [sites] = useState(() => siteList(route.params?.sites));
  const chosen = useRef(false);

  // Leaving, however it happens (a choice, the back arrow, the system back): make sure some
  // site is selected when the list offers one.
  useEffect(() => {
    return () => {
      if (hasSelectedSite(store.getState())) return;
      if (sites.length > 0) dispatch(updateSelectedSite(sites[0]));
    };
  }, [dispatch, store, sites]);

  const choose = useCallback(
    (site: Site) => {
      if (chosen.current) return;
      chosen.current = true;
      dispatch(updateSelectedSite(site));
      const id = siteIdText(site);
      if (id !== undefined) void rememberSiteId(id);
      dispatch(getMasterData(site));
      navigation.goBack();
    },
    [dispatch, navigation],
  );

  const selectedId = siteVqId(selectedSite);

  const renderItem = ({ item }: { item: Site }) => {
    const marked = selectedId !== undefined && siteVqId(item) === selectedId;
    const name = typeof item.name === 'string' ? item.name : '';
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => choose(item)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: marked }}>
        <Image source={images.placeholder} style={styles.picture} resizeMode="contain" />
        <Text style={styles.name}>{name}</Text>
        {marked && <Image source={images.check1} style={styles.check} resizeMode="contain" testID="site-check" />}
      </TouchableOpacity>
    );
  };

  return (
    <FlatList
      style={styles.list}
      data={sites}
      keyExtractor={siteKey}
      renderItem={renderItem}
      extraData={selectedId}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.WHITE },
  // in a wide window the rows keep to the centred column
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: columnInset(spacing.lg), paddingVertical: spacing.row },
  picture: { width: 32, height: 32 },
  name: { flex: 1, marginLeft: spacing.row, fontSize: fontSizes.control, color: colors.BLACK },
  check: { width: 22, height: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.GRAY, marginHorizontal: columnInset(0) },
}));
