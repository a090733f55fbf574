/**
 * The side menu of the home screen: a gradient head with the admin avatar, the Feedback and
 * Change Password rows, and the Logout bar along the bottom edge (debounced, 100 ms). Each row
 * sends its identifier to the selection callback. All platforms.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import DebouncedTapArea from '../../ui/DebouncedTapArea';
import { images } from '../../ui/images';
import { Icon } from '../../ui/icons';
import { circle, fontSizes, iconSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import BadgeRow from './BadgeRow';

export const MENU_ITEM = Object.freeze({
  feedback: 'feedback',
  changePassword: 'Change Password',
  logout: 'Logout',
  // kept: no row sends it, but the home screen still accepts it as a way back to itself
  home: 'Home',
});

export interface MenuPanelProps {
  onItemSelected: (identifier: string) => void;
}

export default function MenuPanel({ onItemSelected }: MenuPanelProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <LinearGradient colors={[colors.GREEN, colors.BLUE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.head}>
        <Image source={images.vq_admin} style={styles.avatar} />
        <Text style={styles.caption}>Velquist Admin</Text>
      </LinearGradient>
      <View style={styles.rows}>
        <BadgeRow label="Feedback" picture={images.like} onPress={() => onItemSelected(MENU_ITEM.feedback)} />
        <BadgeRow label="Change Password" picture={images.lock} onPress={() => onItemSelected(MENU_ITEM.changePassword)} />
      </View>
      <DebouncedTapArea style={styles.logoutBar} accessibilityLabel="Logout" onPress={() => onItemSelected(MENU_ITEM.logout)}>
        <Icon name="exit-to-app" size={iconSizes.menu} color={colors.WHITE} />
        <Text style={styles.logoutLabel}>Logout</Text>
        <Image source={images.right_arrow_white} style={styles.arrow} resizeMode="contain" />
      </DebouncedTapArea>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.WHITE },
  head: { flex: 3, justifyContent: 'flex-end', padding: spacing.lg, opacity: 0.9 },
  avatar: { ...circle(64), backgroundColor: colors.WHITE },
  caption: { color: colors.WHITE, fontSize: fontSizes.control, marginTop: spacing.sm },
  rows: { flex: 7, paddingTop: spacing.sm },
  arrow: { width: 14, height: 14, tintColor: colors.WHITE },
  logoutBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BLACK,
    paddingHorizontal: spacing.lg,
    paddingVertical: 18,
  },
  logoutLabel: { flex: 1, marginLeft: spacing.md, fontSize: fontSizes.title, color: colors.WHITE },
}));
