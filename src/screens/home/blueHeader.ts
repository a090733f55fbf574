/** Header bar of the pushed home-area screens: a white title and back arrow on blue. All platforms. */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import { colors } from '../../ui/theme';

export function blueHeader(title: string): FramedScreenOptions {
  return {
    title,
    headerShown: true,
    headerStyle: { backgroundColor: colors.BLUE },
    headerTintColor: colors.WHITE,
    headerTitleStyle: { color: colors.WHITE },
  };
}
