/**
 * The navigation container's theme for the system's mode: the library's light theme as it is, or
 * its dark one with the dark palette's background, bars, text and lines. All platforms.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { darkColors, useColors } from '../ui/theme';

const darkNavigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: darkColors.BLUE,
    background: darkColors.BACKGROUND,
    card: darkColors.WHITE,
    text: darkColors.BLACK,
    border: darkColors.CARD_BORDER,
  },
};

export function useNavigationTheme(): Theme {
  return useColors() === darkColors ? darkNavigationTheme : DefaultTheme;
}
