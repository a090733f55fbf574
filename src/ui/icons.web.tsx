/**
 * The app's few icons in the browser: an inline `<svg>` element of the page, which needs no
 * vector drawing library before the sign-in form can be used. Android and iOS: `icons.tsx`.
 */
import { View } from 'react-native';
import { glyphs, type IconProps } from './glyphs';

export type { IconName, IconProps } from './glyphs';

/**
 * A decorative icon of `size` points square, hidden from assistive technology; its control or
 * row carries the label.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} aria-hidden pointerEvents="none">
      <svg width={size} height={size} viewBox="0 0 512 512" focusable="false">
        <path d={glyphs[name]} fill={color} />
      </svg>
    </View>
  );
}
