/** The toast helper: a short message at the bottom of the screen, drawn by the message host. All platforms. */
import Toast from 'react-native-toast-message';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

export const toast = Object.freeze({
  show(message: string): void {
    Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: TOAST_DURATION_MS });
  },
});
