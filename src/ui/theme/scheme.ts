/**
 * The palette of the system's mode, read where it is drawn: `useColors()` gives the dark palette
 * while the phone or the browser is in dark mode and the light one otherwise, and draws its
 * caller again when the mode changes (React Native's appearance; `prefers-color-scheme` in a
 * browser). `themedStyles` turns a module's style sheet into a hook that gives the sheet built
 * from that palette. All platforms.
 */
import { useColorScheme } from 'react-native';
import { colors, darkColors, type Palette } from './colors';

export function useColors(): Palette {
  return useColorScheme() === 'dark' ? darkColors : colors;
}

/**
 * A hook giving `build(palette)` for the palette of the system's mode. Each palette's result is
 * built on first use and kept, so a sheet is built at most once per mode.
 */
export function themedStyles<Sheet>(build: (palette: Palette) => Sheet): () => Sheet {
  const built = new Map<Palette, Sheet>();
  return function useThemedStyles() {
    const palette = useColors();
    let sheet = built.get(palette);
    if (sheet === undefined) {
      sheet = build(palette);
      built.set(palette, sheet);
    }
    return sheet;
  };
}
