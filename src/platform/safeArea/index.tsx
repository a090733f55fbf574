/**
 * The safe area on Android and iOS: the library's provider, started from the window's insets and
 * frame in the native module's constants, so that the screens are drawn in the first pass instead
 * of after a measurement. The browser twin is `index.web.tsx`.
 */
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
