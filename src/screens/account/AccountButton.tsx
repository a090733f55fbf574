/**
 * A button of the account screens, in the success, danger or primary style. Its accessibility
 * label is its visible text. All platforms.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';

const looks = {
  success: colors.GREEN,
  danger: colors.RED,
  primary: colors.BLUE,
} as const;

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  look?: keyof typeof looks;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export default function AccountButton({ title, onPress, look = 'success', disabled = false, style }: AccountButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: looks[look], opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.sm, paddingVertical: spacing.md, paddingHorizontal: spacing.lg, alignItems: 'center' },
  text: { color: colors.WHITE, fontWeight: 'bold', fontSize: fontSizes.control },
});
