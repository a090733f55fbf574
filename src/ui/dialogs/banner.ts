/** The top warning banner, drawn by the toast root of the message host. All platforms. */
import { showToastMessage } from './toastRoot';

export const BANNER_DURATION_MS = 4000;

export function showTopBanner(message: string, description: string): void {
  showToastMessage({ type: 'error', position: 'top', text1: message, text2: description, visibilityTime: BANNER_DURATION_MS });
}
