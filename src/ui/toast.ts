/**
 * The toast helper: a short message at the bottom of the screen, drawn by the message host.
 * `installToastLibrary` hands the toast library to the host; the part of the app that shows
 * toasts and the top banner calls it when it loads. All platforms.
 */
import Toast from 'react-native-toast-message';
import { installToastRoot, showToastMessage } from './dialogs/toastRoot';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

export function installToastLibrary(): void {
  installToastRoot({ Root: Toast, show: (params) => Toast.show(params) });
}

export const toast = Object.freeze({
  show(message: string): void {
    showToastMessage({ type: 'info', text1: message, position: 'bottom', visibilityTime: TOAST_DURATION_MS });
  },
});
