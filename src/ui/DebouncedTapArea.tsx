/**
 * A pressable area that shows its pressed feedback at once and runs its optional action 100 ms
 * after the last of a burst of taps. All platforms.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useDebouncedAction } from './useDebouncedAction';

export const TAP_AREA_WAIT_MS = 100;

export interface DebouncedTapAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  onPress?: () => void;
  /** Names the area for assistive technology; defaults to its visible text. */
  accessibilityLabel?: string;
  testID?: string;
}

export default function DebouncedTapArea({ children, style, activeOpacity, onPress, accessibilityLabel, testID }: DebouncedTapAreaProps) {
  const tap = useDebouncedAction(onPress, TAP_AREA_WAIT_MS);
  return (
    <TouchableOpacity
      style={style}
      activeOpacity={activeOpacity}
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {children}
    </TouchableOpacity>
  );
}
