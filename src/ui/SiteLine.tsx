/**
 * The line under a screen's header that names the site the screen shows ("Velquist Tower"), so
 * that the dashboard and the vehicle list say where they are; one line, cut short. Nothing while
 * no site is selected. All platforms.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontSizes, spacing, themedStyles } from './theme';

export function SiteLine({ name }: { name: string | undefined }) {
  const styles = useStyles();
  if (!name) return null;
  return (
    <View style={styles.line}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="screen-site-name">
        {name}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  line: { alignSelf: 'stretch', backgroundColor: colors.WHITE, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  name: { fontSize: fontSizes.detail, fontWeight: 'bold', color: colors.BLUE, textAlign: 'center' },
}));
