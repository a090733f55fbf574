/**
 * The safe area known before the first frame in a browser: no insets (the page does not extend
 * under a notch) and the page's size as the safe area library measures it, so that the app is
 * drawn in the first pass instead of after that measurement, which still runs and corrects both.
 */
import type { Metrics } from 'react-native-safe-area-context';

function pageFrame(): Metrics['frame'] {
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 };
}

export const initialSafeArea: Metrics | null = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: pageFrame() };
