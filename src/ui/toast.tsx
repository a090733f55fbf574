/**
 * The toast helper: a short message at the bottom of the screen, drawn by the message host.
 * `installToastLibrary` hands the toast library to the host; the part of the app that shows
 * toasts and the top banner calls it when it loads. All platforms.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { installToastRoot, showToastMessage } from './dialogs/toastRoot';
import { themedStyles } from './theme';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

/**
 * The library's kinds, no wider than the window: the library's own are 340 wide, more than a
 * 320-wide phone, on the palette's card colour with its texts. The toast is `info`, the top
 * banner `error`; the library keeps a hidden `success` one laid out before the first message.
 */
function kindsOf(styles: ReturnType<typeof useStyles>): ToastConfig {
  const texts = { text1Style: styles.text1, text2Style: styles.text2 };
  return {
    success: (props) => <BaseToast {...props} {...texts} style={[styles.fitting, styles.success]} />,
    // a long message (an exported file's name) wraps rather than being cut
    info: (props) => <BaseToast {...props} {...texts} style={[styles.fitting, styles.info]} text1NumberOfLines={3} />,
    error: (props) => <BaseToast {...props} {...texts} style={[styles.fitting, styles.warning]} />,
  };
}

function FittingToast() {
  const styles = useStyles();
  const kinds = useMemo(() => kindsOf(styles), [styles]);
  return <Toast config={kinds} />;
}

export function installToastLibrary(): void {
  installToastRoot({ Root: FittingToast, show: (params) => Toast.show(params) });
}

export const toast = Object.freeze({
  show(message: string): void {
    showToastMessage({ type: 'info', text1: message, position: 'bottom', visibilityTime: TOAST_DURATION_MS });
  },
});

const useStyles = themedStyles((colors) => StyleSheet.create({
  // the library's width, down to 92 % of a narrower window
  fitting: { width: '92%', maxWidth: 340, height: 'auto', minHeight: 60, paddingVertical: 6, backgroundColor: colors.WHITE },
  text1: { color: colors.BLACK },
  text2: { color: colors.GRAY },
  success: { borderLeftColor: colors.GREEN },
  info: { borderLeftColor: colors.BLUE_BRIGHT },
  warning: { borderLeftColor: colors.RED },
}));
