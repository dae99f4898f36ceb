import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { ColorSchemeName, TextStyle } from 'react-native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { palette } from './palette';
import { scaledFonts, textSize } from './text_size';

/** The card titles: bold 18, white on a dark platform, otherwise half-transparent black. */
export function sectionTitleStyle(platformIsDark: boolean): TextStyle {
  return {
    fontWeight: '700',
    fontSize: textSize(18),
    color: platformIsDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.5)',
  };
}

/** Links and tappable headwords. */
export const linkStyle: TextStyle = {
  color: palette.blueAccent,
  fontSize: textSize(16),
  textDecorationLine: 'underline',
};

/**
 * The standard light theme with material red as its primary colour, on white: the blue accent
 * and the card titles are drawn on white, as designed, not on Paper's tinted near-white.
 */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: scaledFonts(MD3LightTheme.fonts),
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.red,
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};

/**
 * The home cards' colour: white when light; when dark, the least raised of the dark surfaces, on
 * which the blue accent still reads at 4.5:1 (Paper's card colour gives 4.45:1).
 */
export function cardColour(theme: MD3Theme): string {
  return theme.dark ? theme.colors.elevation.level1 : '#FFFFFF';
}

export const darkTheme: MD3Theme = { ...MD3DarkTheme, fonts: scaledFonts(MD3DarkTheme.fonts) };

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: lightTheme,
  materialDark: darkTheme,
});

export type AppThemes = { paper: MD3Theme; navigation: NavigationTheme };

/** The themes for the platform's brightness: dark only when the platform says dark. */
export function appThemes(scheme: ColorSchemeName | null | undefined): AppThemes {
  return scheme === 'dark'
    ? { paper: darkTheme, navigation: navigationThemes.DarkTheme }
    : { paper: lightTheme, navigation: navigationThemes.LightTheme };
}
