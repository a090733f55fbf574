/**
 * The safe area in a browser. The page does not extend under a notch (its viewport does not ask
 * for `viewport-fit=cover`), so a browser's safe-area insets are always zero, and the frame is the
 * page's size. The root provides both to the safe area library's hooks and views straight away:
 * the library's own web provider would measure them after the first drawing, forcing the page's
 * layout for a value known beforehand.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

function pageFrame(): Metrics['frame'] {
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 };
}

const noInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  // Taken once, as the library's provider takes it when it is first drawn.
  const [frame] = useState(pageFrame);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
