/**
 * Refresh by hand, as the platform offers it: pull to refresh on phones (a `RefreshControl` for
 * the screen's list), a "Refresh" button in the header in a browser. `refreshing` is true while
 * the refresh's request is under way; what the screen shows stays until its reply.
 */
import { useLayoutEffect } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import { refreshWay } from '../../platform/refreshWay';
import { colors, fontSizes, spacing } from '../../ui/theme';

export const REFRESH_TEXT = 'Refresh';

/** The list's pull to refresh on phones; none in a browser. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void): React.JSX.Element | undefined {
  if (!refreshWay.byPull) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

export function RefreshButton({ onRefresh, tint = colors.WHITE }: { onRefresh: () => void; tint?: string }) {
  return (
    <Pressable role="button" aria-label={REFRESH_TEXT} onPress={onRefresh} hitSlop={spacing.sm} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={[styles.text, { color: tint }]}>{REFRESH_TEXT}</Text>
    </Pressable>
  );
}

/** In a browser, the screen's header gets the "Refresh" button; phones pull the list instead. */
export function useHeaderRefresh(navigation: StackNavigationProp<ParamListBase>, onRefresh: () => void): void {
  useLayoutEffect(() => {
    if (refreshWay.byPull) return;
    const options: FramedScreenOptions = { headerRight: ({ tintColor }) => <RefreshButton onRefresh={onRefresh} tint={tintColor} /> };
    navigation.setOptions(options);
  }, [navigation, onRefresh]);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  text: { fontSize: fontSizes.control, fontWeight: '600' },
});
