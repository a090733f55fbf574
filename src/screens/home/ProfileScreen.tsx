/**
 * The profile screen: a gradient panel with the app's version, the Ratings row (on iOS the app's
 * write-review page in Apple's store, else a plain alert that rating is not available; the
 * rating prompt elsewhere) and its own sign-out, which clears the whole session store and keeps only
 * the ever-signed-in mark. All platforms.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ratingsRowOpensReviewPage } from '../../platform/storeRating/ratingWay';
import { openReviewPage, saveNextRatingDate } from '../../session/rating';
import { signOutClearingSession } from '../../session/signOut';
import { plainAlert } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import BadgeRow from './BadgeRow';
import { useLeaveSession } from './leaveSession';
import { blueHeader } from './blueHeader';
import { playStoreRating } from './rating';

export const screenOptions = blueHeader('Profile');

/** Said when the store's review page could not be opened. */
const RATING_NOT_AVAILABLE_TEXT = 'Rating is not available in this build.';

export default function ProfileScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const leaveSession = useLeaveSession();

  const rateUs = () => {
    if (ratingsRowOpensReviewPage) {
      void openReviewPage().then((opened) => {
        if (!opened) plainAlert(RATING_NOT_AVAILABLE_TEXT);
      });
    } else {
      playStoreRating();
    }
    saveNextRatingDate();
  };

  const signOut = () => signOutClearingSession(leaveSession);

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[colors.GREEN, colors.BLUE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.panel, { height: height / 3 }]}>
        <Text style={styles.version}>Version 1.1.0</Text>
      </LinearGradient>
      <BadgeRow label="Ratings" picture={images.thumbs} onPress={rateUs} />
      <BadgeRow label="Logout" picture={images.lock} onPress={signOut} />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.LIGHT_GRAY },
  panel: { justifyContent: 'flex-end', alignItems: 'flex-end', padding: spacing.md, opacity: 0.9 },
  version: { color: colors.WHITE, fontSize: fontSizes.fine },
}));
