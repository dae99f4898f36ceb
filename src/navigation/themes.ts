import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

/** The standard light theme with material red as its primary colour. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#F44336' },
};

/** The standard dark theme, unchanged. */
export const darkTheme: MD3Theme = MD3DarkTheme;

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
