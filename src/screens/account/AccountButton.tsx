/**
 * A button of the account screens, in the success, danger or primary style. Its accessibility
 * label is its visible text. All platforms.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fontSizes, radii, spacing, themedStyles } from '../../ui/theme';

type Look = 'success' | 'danger' | 'primary';

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  look?: Look;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export default function AccountButton({ title, onPress, look = 'success', disabled = false, style }: AccountButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        styles[look],
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  button: { borderRadius: radii.sm, paddingVertical: spacing.md, paddingHorizontal: spacing.lg, alignItems: 'center' },
  success: { backgroundColor: colors.GREEN },
  danger: { backgroundColor: colors.RED },
  primary: { backgroundColor: colors.BLUE },
  text: { color: colors.WHITE, fontWeight: 'bold', fontSize: fontSizes.control },
}));
