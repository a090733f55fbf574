/**
 * One card of the home screen: a picture, a heading with a short description, and a forward
 * arrow; a tap anywhere on it runs its action. Its accessible name is its texts, heading then
 * description, as shown. All platforms.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import { Icon } from '../../ui/icons';
import { fontSizes, iconSizes, radii, spacing, themedStyles, useColors } from '../../ui/theme';

export interface HomeCardProps {
  picture: ImageSourcePropType;
  heading: string;
  description: string;
  onPress: () => void;
}

export default function HomeCard({ picture, heading, description, onPress }: HomeCardProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Icon name="arrow-forward-ios" size={iconSizes.mark} color={colors.BLUE} />
    </TouchableOpacity>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    marginHorizontal: columnInset(spacing.md),
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    shadowColor: colors.GRAY,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 56, height: 56 },
  texts: { flex: 1, marginHorizontal: spacing.lg },
  heading: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.BLACK },
  description: { fontSize: fontSizes.caption, color: colors.GRAY, marginTop: spacing.xs },
}));
