/**
 * The safe area known before the first frame on Android and iOS: the window's insets and frame
 * from the native module's constants, so that the screens are drawn in the first pass instead
 * of after a measurement. The browser twin is `index.web.ts`.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export const initialSafeArea: Metrics | null = initialWindowMetrics;
