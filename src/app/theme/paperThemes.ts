import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandScheme, type Brightness, type ColorScheme } from './colorScheme';
import { componentThemeFor, type ComponentTheme } from './componentTheme';

type SurfaceContainers = Pick<
  ColorScheme,
  | 'surfaceDim'
  | 'surfaceBright'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'surfaceTint'
>;

/** Paper's MD3 theme plus the scheme roles Paper lacks and the app's component settings. */
export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & SurfaceContainers;
  components: ComponentTheme;
};

/**
 * A "#RRGGBB" colour at the given opacity, as an rgba() text; the app's one way to tint a
 * colour. A colour in any other form is returned as it is rather than as a broken text.
 */
export function withAlpha(hex: string, alpha: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(hex)) return hex;
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function paperTheme(brightness: Brightness): AppTheme {
  const s = brandScheme(brightness);
  // In the light theme menus and dialogs keep the lightest raised tone: the brand blue and
  // the red of their text buttons reach AA contrast only on that one.
  const raised = brightness === 'light' ? s.surfaceContainerLow : s.surfaceContainerHigh;
  const components = componentThemeFor(s);
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: brightness === 'dark',
    colors: {
      ...base.colors,
      primary: s.primary,
      onPrimary: s.onPrimary,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      inversePrimary: s.inversePrimary,
      secondary: s.secondary,
      onSecondary: s.onSecondary,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiary: s.tertiary,
      onTertiary: s.onTertiary,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      error: s.error,
      onError: s.onError,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      // The page background is the surface.
      background: s.surface,
      onBackground: s.onSurface,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      surfaceDisabled: withAlpha(s.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(s.onSurface, 0.38),
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.onInverseSurface,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      shadow: s.shadow,
      scrim: s.scrim,
      backdrop: withAlpha(s.scrim, 0.4),
      // Paper draws raised surfaces from these levels: cards at 1, menus and the bottom
      // bar at 2, dialogs at 3. Untinted surface containers stand in for its tinted mixes.
      elevation: {
        level0: 'transparent',
        level1: s.surfaceContainerLow,
        level2: brightness === 'light' ? s.surfaceContainerLow : s.surfaceContainer,
        level3: raised,
        level4: s.surfaceContainerHigh,
        level5: s.surfaceContainerHighest,
      },
      surfaceDim: s.surfaceDim,
      surfaceBright: s.surfaceBright,
      surfaceContainerLowest: s.surfaceContainerLowest,
      surfaceContainerLow: s.surfaceContainerLow,
      surfaceContainer: s.surfaceContainer,
      surfaceContainerHigh: s.surfaceContainerHigh,
      surfaceContainerHighest: s.surfaceContainerHighest,
      surfaceTint: 'transparent',
    },
    components: { ...components, dialog: { ...components.dialog, background: raised } },
  };
}

export const lightTheme: AppTheme = paperTheme('light');
export const darkTheme: AppTheme = paperTheme('dark');

/** The same two themes, by brightness. */
export function lightThemeFor(): AppTheme {
  return lightTheme;
}
export function darkThemeFor(): AppTheme {
  return darkTheme;
}

/**
 * The app theme behind any Paper theme: a theme that lacks the app's additions (a test
 * or a screen that built its own) gets them from the brand theme of its brightness.
 */
export function asAppTheme(theme: MD3Theme): AppTheme {
  const candidate = theme as Partial<AppTheme>;
  if (candidate.components && 'surfaceContainer' in theme.colors) return theme as AppTheme;
  const brand = theme.dark ? darkTheme : lightTheme;
  return { ...theme, colors: { ...brand.colors, ...theme.colors }, components: brand.components };
}
