/**
 * The message of a request that ended without any reply (dropped, refused, past the time
 * limit), or another text of a request that failed, with a "Try again" button when the screen
 * can repeat it: in place of a screen's content, or as a banner above it. All platforms.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TRY_AGAIN_TEXT } from './PartFailed';
import { fontSizes, radii, spacing, themedStyles } from './theme';

export const NO_CONNECTION_TEXT = 'No connection. Check the network and try again.';

interface NoConnectionProps {
  onTryAgain?: () => void;
  /** A banner above the content; otherwise the message stands in for it. */
  banner?: boolean;
  /** What went wrong, when it is not the lost connection. */
  message?: string;
}

export function NoConnection({ onTryAgain, banner = false, message = NO_CONNECTION_TEXT }: NoConnectionProps) {
  const styles = useStyles();
  return (
    <View style={banner ? styles.banner : styles.panel} role="alert">
      <Text style={[styles.message, banner && styles.bannerMessage]}>{message}</Text>
      {onTryAgain ? (
        <Pressable
          role="button"
          aria-label={TRY_AGAIN_TEXT}
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, banner && styles.bannerButton, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, banner && styles.bannerButtonText]}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.BLUE,
  },
  message: { fontSize: fontSizes.body, color: colors.BLACK, textAlign: 'center' },
  bannerMessage: { flex: 1, color: colors.WHITE, textAlign: 'left' },
  button: {
    minWidth: 120,
    minHeight: 44,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.BLUE,
  },
  bannerButton: { minWidth: 0, marginTop: 0, marginLeft: spacing.md, backgroundColor: colors.WHITE },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSizes.control, fontWeight: 'bold', color: colors.WHITE },
  bannerButtonText: { color: colors.BLUE },
}));
