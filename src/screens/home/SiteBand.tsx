/**
 * The home screen's site band on its blue-to-green gradient: "Company & Location" above the
 * selected site's name (one line, cut short), and the "change" link. Either part opens the
 * site selection; the band's accessible name is its texts, as shown. All platforms.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import { fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';

export interface SiteBandProps {
  name: string | undefined;
  onChange: () => void;
}

export default function SiteBand({ name, onChange }: SiteBandProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <LinearGradient colors={[colors.GRADIENT_BLUE, colors.GRADIENT_GREEN]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
      <TouchableOpacity style={styles.site} onPress={onChange} accessibilityRole="button">
        <Text style={styles.caption}>Company & Location</Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="selected-site-name">
          {name ?? ''}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.change} onPress={onChange} accessibilityRole="button" accessibilityLabel="change">
        <Text style={styles.link}>change</Text>
      </TouchableOpacity>
    </LinearGradient>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: columnInset(spacing.lg), paddingVertical: spacing.row },
  site: { flex: 4 },
  caption: { color: colors.SUB_TEXT, fontSize: fontSizes.caption },
  name: { color: colors.BLACK, fontWeight: 'bold', fontSize: fontSizes.emphasis, marginTop: spacing.xxs },
  change: { flex: 1, alignItems: 'flex-end' },
  link: { color: colors.BLUE_BRIGHT, fontWeight: 'bold', textDecorationLine: 'underline', fontSize: fontSizes.body },
}));
