/**
 * Refresh by hand, as the platform offers it: pull to refresh on phones (a `RefreshControl` for
 * the screen's list), a "Refresh" button in the header in a browser. `refreshing` is true while
 * a pull's request is under way; what the screen shows stays until its reply.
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
export function pullToRefresh(refreshing: boolean, onRefresh: () => void, enabled = true): React.JSX.Element | undefined {
  if (!refreshWay.byPull || !enabled) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/** The header's "Refresh"; `disabled` while there is nothing to repeat. */
export function RefreshButton({ onRefresh, tint = colors.WHITE, disabled = false }: { onRefresh: () => void; tint?: string; disabled?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={REFRESH_TEXT}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onRefresh}
      hitSlop={spacing.sm}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: tint }]}>{REFRESH_TEXT}</Text>
    </Pressable>
  );
}

/**
 * In a browser, the screen's header gets the "Refresh" button (disabled unless `enabled`); phones
 * pull the list instead. Without `navigation` the screen draws the button itself.
 */
export function useHeaderRefresh(navigation: StackNavigationProp<ParamListBase> | undefined, onRefresh: () => void, enabled = true): void {
  useLayoutEffect(() => {
    if (refreshWay.byPull || !navigation) return;
    const options: FramedScreenOptions = {
      headerRight: ({ tintColor }) => <RefreshButton onRefresh={onRefresh} tint={tintColor} disabled={!enabled} />,
    };
    navigation.setOptions(options);
  }, [navigation, onRefresh, enabled]);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  text: { fontSize: fontSizes.control, fontWeight: '600' },
});
