/** The message of a part of the app that could not be loaded, with a button that tries again. All platforms. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, radii, spacing, themedStyles } from './theme';

export const PART_FAILED_TEXT = 'This part of the app could not be loaded. Please check your network connection and try again.';
export const TRY_AGAIN_TEXT = 'Try again';

export function PartFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.panel} role="alert">
      <Text style={styles.message}>{PART_FAILED_TEXT}</Text>
      <Pressable role="button" aria-label={TRY_AGAIN_TEXT} onPress={onRetry} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.BACKGROUND },
  message: { fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center', marginBottom: spacing.lg },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.BLUE,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSizes.control, fontWeight: 'bold', color: colors.WHITE },
}));
