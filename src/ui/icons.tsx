/**
 * The app's few icons drawn as vector paths, so that no icon font or glyph table is shipped.
 * Android and iOS (react-native-svg); the browser draws them in `icons.web.tsx`.
 */
import Svg, { Path } from 'react-native-svg';
import { glyphs, type IconProps } from './glyphs';

export type { IconName, IconProps } from './glyphs';

/**
 * A decorative icon of `size` points square, hidden from assistive technology; its control or
 * row carries the label.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" style={style} aria-hidden pointerEvents="none">
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
