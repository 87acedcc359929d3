import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';
import { adaptNavigationTheme, type MD3Theme } from 'react-native-paper';

/** React Navigation's theme taken from the Paper theme, so headers and tabs use the brand colours. */
export function navigationThemeFor(paper: MD3Theme): Theme {
  const { LightTheme, DarkTheme } = adaptNavigationTheme({
    reactNavigationLight: NavigationLight,
    reactNavigationDark: NavigationDark,
    materialLight: paper,
    materialDark: paper,
  });
  const base = paper.dark ? DarkTheme : LightTheme;
  return { ...base, fonts: paper.dark ? NavigationDark.fonts : NavigationLight.fonts };
}
