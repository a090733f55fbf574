/** Header bar of the pushed home-area screens: a white title and back arrow on blue. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../../ui/theme';

export function blueHeader(title: string): StackNavigationOptions {
  return {
    title,
    headerShown: true,
    headerStyle: { backgroundColor: colors.BLUE },
    headerTintColor: colors.WHITE,
    headerTitleStyle: { color: colors.WHITE },
  };
}
