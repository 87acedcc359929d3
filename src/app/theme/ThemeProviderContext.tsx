/*
 * Carries one ThemeProvider down the React tree and gives components a hook that subscribes to it.
 * The hook combines the provider's mode with the device's colour scheme to pick the light or dark
 * theme.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeMode, ThemePreference, ThemeProvider } from '../../services/theme/ThemeProvider';
import { darkTheme, lightTheme, type AppTheme } from './paperThemes';

export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

export function ThemeProviderHost({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  return <ThemeProviderContext.Provider value={provider}>{children}</ThemeProviderContext.Provider>;
}

export type ThemeProviderState = {
  provider: ThemeProvider;
  themePreference: ThemePreference;
  themeMode: ThemeMode;
  /** The mode resolved against the device's setting. */
  isDark: boolean;
  theme: AppTheme;
};

/** The app's theme choice, re-rendering on every change the provider announces. */
export function useThemeProvider(): ThemeProviderState {
  const provider = useContext(ThemeProviderContext);
  if (!provider) throw new Error('useThemeProvider needs a ThemeProviderHost above it');
  // Memoised because useSyncExternalStore subscribes again whenever it is given a new function.
  // What addListener returns serves as the unsubscribe.
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  const themePreference = useSyncExternalStore(subscribe, () => provider.themePreference);
  const themeMode = useSyncExternalStore(subscribe, () => provider.themeMode);
  const deviceScheme = useColorScheme();
  // The device counts only in 'system' mode, and there a scheme that is not 'dark', including an
  // unknown one, gives light.
  const isDark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  return { provider, themePreference, themeMode, isDark, theme: isDark ? darkTheme : lightTheme };
}
