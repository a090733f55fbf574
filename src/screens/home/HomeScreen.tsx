/**
 * The first screen of the signed-in flow: loads the sites and the permissions on opening, shows
 * the selected site in its band, the Analytics and Track cards as the permissions allow (or,
 * once the permissions have arrived and allow neither, a note saying so), and the side menu
 * with Feedback, Change Password and Logout (Back closes it while it is open). A request that
 * failed is told on a banner with "Try again" above what is shown; the screen refreshes by hand
 * (`live/liveHome.tsx`). All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppStackParamList } from '../../navigation/routes';
import { backButton } from '../../platform/backButton';
import { currentSession } from '../../session/session';
import { signOutDroppingAccessToken } from '../../session/signOut';
import { getMasterData } from '../../store/actions';
import { useAppDispatch, useAppSelector, useRequestRecord } from '../../store/hooks';
import { PERMISSIONS_PLACE, SITES_PLACE } from '../../store/requestRecords';
import { askQuestion } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { NoConnection } from '../../ui/NoConnection';
import { spinner } from '../../ui/spinner';
import { useLiveHome } from '../live/liveHome';
import { fontSizes, spacing, themedStyles } from '../../ui/theme';
import HomeCard from './HomeCard';
import MenuPanel, { MENU_ITEM } from './MenuPanel';
import SiteBand from './SiteBand';
import { useLeaveSession } from './leaveSession';
import { isAllowed } from './permissions';
import { playStoreRating } from './rating';
import { siteList, siteName, siteVqId } from './siteFields';

export const screenOptions: FramedScreenOptions = { headerShown: false };

export const noFeatureEnabled = 'No feature is enabled for this account. Please contact your administrator.';

type Props = StackScreenProps<AppStackParamList, 'Home'>;

/**
 * The "Please wait ..." overlay while a request is under way. It selects the loading flag itself,
 * so that a flip (the dashboard's requests among them, while Home stays mounted under it) draws
 * the overlay alone, never the rest of Home.
 */
function LoadingOverlay() {
  const loading = useAppSelector((state) => state.loading);
  return spinner.visible(loading === true);
}

export default function HomeScreen({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const leaveSession = useLeaveSession();
  const sites = useAppSelector((state) => state.SITES);
  const selectedSite = useAppSelector((state) => state.SelectedSite);
  const userPermission = useAppSelector((state) => state.userPermission);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set once a permission reply of this session is shown; a failed request leaves the list as
  // it was.
  const permissionsArrived = useRequestRecord(PERMISSIONS_PLACE)?.shownAt !== undefined;
  const live = useLiveHome();
  const { open } = live;
  useEffect(open, [open]);

  // The first site that a site list of this session selects gets its master data from here
  // (a kept list's selection may not be the one the reply selects); later choices ask for it
  // from the site selection.
  const sitesKept = useRequestRecord(SITES_PLACE)?.fromKept === true;
  useEffect(() => {
    const session = currentSession();
    if (siteName(selectedSite) !== undefined && !sitesKept && !session.masterDataRequested) {
      session.masterDataRequested = true;
      dispatch(getMasterData(selectedSite));
    }
  }, [selectedSite, sitesKept, dispatch]);

  // While the menu is open, Back closes it and does nothing else.
  useEffect(() => {
    if (!menuOpen) return undefined;
    const subscription = backButton.addHandler(() => {
      setMenuOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [menuOpen]);

  const toggle = () => setMenuOpen((open) => !open);
  const updateMenuState = (isOpen: boolean) => setMenuOpen(isOpen);

  const logoutClicked = useCallback(() => {
    askQuestion({
      title: 'Logout',
      message: 'Are you sure want to logout from the App?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => signOutDroppingAccessToken(leaveSession),
        },
      ],
    });
  }, [leaveSession]);

  const onMenuItemSelected = useCallback(
    (identifier: string) => {
      setMenuOpen(false);
      switch (identifier) {
        case MENU_ITEM.logout:
          logoutClicked();
          break;
        case MENU_ITEM.home:
          navigation.navigate('Home');
          break;
        case MENU_ITEM.changePassword:
          navigation.navigate('ResetPasswordScreen');
          break;
        case MENU_ITEM.feedback:
          playStoreRating();
          break;
        default:
          break;
      }
    },
    [navigation, logoutClicked],
  );

  const openSiteSelection = () => navigation.navigate('SiteSelection', { sites: siteList(sites) });

  // With no site selected (an empty site list) the cards have nowhere to go and do nothing.
  const openAnalytics = () => {
    if (siteName(selectedSite) !== undefined) navigation.navigate('Analytics', { selectedSite });
  };
  const openTrack = () => {
    const id = siteVqId(selectedSite);
    if (id !== undefined) navigation.navigate('Detail', { id });
  };

  const analyticsAllowed = isAllowed(userPermission, 'statistics');
  const trackAllowed = isAllowed(userPermission, 'trackVehicle');

  return (
    <View style={styles.screen}>
      <LoadingOverlay />
      <Drawer
        open={menuOpen}
        onOpen={() => updateMenuState(true)}
        onClose={() => updateMenuState(false)}
        renderDrawerContent={() => <MenuPanel onItemSelected={onMenuItemSelected} />}>
        <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
          <View style={styles.header}>
            <TouchableOpacity onPress={toggle} accessibilityRole="button" accessibilityLabel="Menu" style={styles.menuButton}>
              <Image source={images.menu} style={styles.menuPicture} resizeMode="contain" />
            </TouchableOpacity>
            <Text style={styles.title}>Velquist</Text>
            {live.refreshButton}
          </View>
          {live.failedText !== undefined && <NoConnection banner message={live.failedText} onTryAgain={live.tryAgain} />}
          <SiteBand name={siteName(selectedSite)} onChange={openSiteSelection} />
          <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent} refreshControl={live.refreshControl}>
            {analyticsAllowed && (
              <HomeCard
                picture={images.results}
                heading="Analytics"
                description="Trip analytics details for this company location"
                onPress={openAnalytics}
              />
            )}
            {trackAllowed && (
              <HomeCard picture={images.TrackVehicle} heading="Track" description="Track the location of trip vehicle" onPress={openTrack} />
            )}
            {permissionsArrived && !analyticsAllowed && !trackAllowed && <Text style={styles.noFeature}>{noFeatureEnabled}</Text>}
          </ScrollView>
        </SafeAreaView>
      </Drawer>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 10, backgroundColor: colors.WHITE },
  menuButton: { padding: spacing.xs },
  menuPicture: { width: 26, height: 26, tintColor: colors.MENU_ICON },
  title: { flex: 1, marginLeft: spacing.row, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.BLACK },
  cards: { flex: 1, backgroundColor: colors.HOME_BKG },
  cardsContent: { flexGrow: 1 },
  noFeature: { marginTop: 32, marginHorizontal: spacing.xxl, fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
}));
