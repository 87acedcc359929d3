/*
 * Pins the colours that the app's light and dark Paper themes pass on to components, and the way a
 * theme choice reaches the screen. The first group works on plain theme objects and helpers. The
 * second stores a preference, builds a provider over it and reads the outcome through a small
 * component that prints the hook's values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme, Text } from 'react-native-paper';

import { ThemeProviderHost, useThemeProvider } from '../../../src/app/theme/ThemeProviderContext';
import { asAppTheme, darkTheme, lightTheme, withAlpha } from '../../../src/app/theme/paperThemes';
import { installPlatform } from '../../../src/services/platform';
import type { Platform } from '../../../src/platform/types';
import { ThemeProvider } from '../../../src/services/theme/ThemeProvider';
import { makeMemoryTextStorage, makeTypedPreferenceStore } from '../../../src/platform/preferences/typedPreferenceStore';

describe('the app themes', () => {
  // Each pair of hex digits becomes one decimal channel: 00, 71 and BC give 0, 113 and 188. Input
  // in another form is returned unchanged, so its own alpha of 0.5 wins over the 0.1 asked for.
  it.each([
    { name: 'the brand blue at 10 %', colour: '#0071BC', alpha: 0.1, tinted: 'rgba(0, 113, 188, 0.1)' },
    { name: 'lower-case digits', colour: '#ffffff', alpha: 0.2, tinted: 'rgba(255, 255, 255, 0.2)' },
    { name: 'a colour that is not #RRGGBB stays as it is', colour: 'rgba(1, 2, 3, 0.5)', alpha: 0.1, tinted: 'rgba(1, 2, 3, 0.5)' },
  ])('tints $name', ({ colour, alpha, tinted }) => {
    expect(withAlpha(colour, alpha)).toBe(tinted);
  });

  it.each([
    { name: 'light', theme: lightTheme, primary: '#0071BC', surface: '#F7F9FC', onPrimary: lightTheme.colors.onPrimary },
    { name: 'dark', theme: darkTheme, primary: '#80D0FF', surface: '#121820', onPrimary: '#001E2E' },
  ])('$name carries the brand colours into Paper and its components', ({ theme, primary, surface, onPrimary }) => {
    // Background and surface must share one colour, while the secondary grey is the same in both
    // themes.
    expect(theme.colors).toMatchObject({ primary, surface, background: surface, secondary: '#666666', onPrimary });
    expect(theme.components.appBar).toEqual({ background: primary, foreground: onPrimary, elevation: 0 });
    expect(theme.components.card).toEqual({ background: theme.colors.surfaceContainerLow, elevation: 2, radius: 12 });
    // Paper picks surface colours by elevation level, so these levels have to agree with the card
    // and dialog colours set for the app's own components.
    expect(theme.colors.elevation.level1).toBe(theme.colors.surfaceContainerLow);
    expect(theme.colors.elevation.level3).toBe(theme.components.dialog.background);
    expect(theme.components.snackBar).toEqual({ background: theme.colors.inverseSurface, text: theme.colors.inverseOnSurface });
  });

  it.each([
    ['light', MD3LightTheme, lightTheme],
    ['dark', MD3DarkTheme, darkTheme],
  ] as const)('a plain %s Paper theme gets the brand components of its brightness', (_n, plain, brand) => {
    // `toBe` compares identity: the very components object of the matching brand theme is
    // attached, while the plain theme's own primary colour survives.
    expect(asAppTheme(plain).components).toBe(brand.components);
    expect(asAppTheme(plain).colors.primary).toBe(plain.colors.primary);
  });
});

describe('useThemeProvider', () => {
  function Probe() {
    const { themePreference, isDark } = useThemeProvider();
    return <Text>{`${themePreference}:${isDark ? 'dark' : 'light'}`}</Text>;
  }

  it('follows the provider’s stored choice and later changes', async () => {
    const text = makeMemoryTextStorage();
    const preferences = makeTypedPreferenceStore(text);
    // The choice is stored and the platform installed before the provider is built, so that
    // loading finds "dark".
    await preferences.setString('theme_preference', 'dark');
    installPlatform({ preferences } as unknown as Platform);
    const provider = new ThemeProvider();
    await render(
      <ThemeProviderHost provider={provider}>
        <Probe />
      </ThemeProviderHost>,
    );
    // Waiting for `loaded` inside `act` lets the re-render it causes finish before the text is
    // read.
    await act(() => provider.loaded);
    expect(screen.getByText('dark:dark')).toBeTruthy();
    await act(() => provider.setThemePreference('light'));
    expect(screen.getByText('light:light')).toBeTruthy();
  });
});
