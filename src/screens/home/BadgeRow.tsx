/**
 * A pressable row of the side menu and the profile screen: a picture in a white circular badge,
 * the label in `BLACK`, and the small black forward arrow at the right end. All platforms.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { images } from '../../ui/images';
import { circle, fontSizes, spacing, themedStyles } from '../../ui/theme';

export interface BadgeRowProps {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

export default function BadgeRow({ label, picture, onPress }: BadgeRowProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.badge}>
        <Image source={picture} style={styles.badgePicture} resizeMode="contain" />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <Image source={images.right_arrow_black} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  badge: {
    ...circle(40),
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.GRAY,
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  badgePicture: { width: 22, height: 22 },
  rowLabel: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.control, color: colors.BLACK },
  arrow: { width: 14, height: 14, tintColor: colors.BLACK },
}));
