/**
 * A pressable text that runs its action 500 ms after the last of a burst of taps.
 * All platforms.
 */
import { Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { useDebouncedAction } from './useDebouncedAction';

export const TEXT_LINK_WAIT_MS = 500;

export interface DebouncedTextLinkProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
}

export default function DebouncedTextLink({ text, style, onPress }: DebouncedTextLinkProps) {
  const tap = useDebouncedAction(onPress, TEXT_LINK_WAIT_MS);
  return (
    <TouchableOpacity onPress={tap} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={style}>{text}</Text>
    </TouchableOpacity>
  );
}
