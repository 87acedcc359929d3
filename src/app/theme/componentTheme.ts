/*
 * Maps scheme roles to the colours of each shared component and adds the fixed sizes, radii and
 * elevations. It has no light or dark branch: the brightness was settled when the scheme was
 * built, so one mapping serves both themes.
 */
import type { ColorScheme } from './colorScheme';

/** How the shared components draw themselves; every colour comes from the scheme. */
export type ComponentTheme = {
  scaffoldBackground: string;
  canvas: string;
  appBar: { background: string; foreground: string; elevation: number };
  floatingActionButton: { background: string; foreground: string };
  elevatedButton: { background: string; foreground: string };
  /**
   * Sizes and elevations are plain numbers that do not vary with the scheme.
   */
  card: { background: string; elevation: number; radius: number };
  input: { fill: string; radius: number; focusedBorder: string; focusedBorderWidth: number; label: string; hint: string };
  dialog: { background: string; titleSize: number; title: string; content: string };
  bottomSheet: { background: string; modalBackground: string };
  popupMenu: { background: string; text: string };
  divider: string;
  chip: { background: string; border: string; label: string };
  bottomNavigation: { background: string; selected: string; unselected: string };
  listIcon: string;
  progressIndicator: string;
  snackBar: { background: string; text: string };
};

/**
 * Background and text roles are picked in pairs, such as primary with onPrimary or inverseSurface
 * with onInverseSurface; change both halves together to keep the text readable. The dialog
 * background set here is not final: paperTheme replaces it with its raised tone, which in the
 * light theme is surfaceContainerLow, so editing it here alone does not change the dialogs of the
 * app's themes.
 */
export function componentThemeFor(s: ColorScheme): ComponentTheme {
  return {
    scaffoldBackground: s.surface,
    canvas: s.surface,
    appBar: { background: s.primary, foreground: s.onPrimary, elevation: 0 },
    floatingActionButton: { background: s.primary, foreground: s.onPrimary },
    elevatedButton: { background: s.primary, foreground: s.onPrimary },
    card: { background: s.surfaceContainerLow, elevation: 2, radius: 12 },
    input: {
      fill: s.surfaceContainerHighest,
      radius: 12,
      focusedBorder: s.primary,
      focusedBorderWidth: 2,
      label: s.onSurfaceVariant,
      hint: s.onSurfaceVariant,
    },
    dialog: { background: s.surfaceContainerHigh, titleSize: 24, title: s.onSurface, content: s.onSurfaceVariant },
    bottomSheet: { background: s.surfaceContainer, modalBackground: s.surfaceContainer },
    popupMenu: { background: s.surfaceContainer, text: s.onSurface },
    divider: s.outlineVariant,
    chip: { background: s.surfaceContainerHighest, border: s.outlineVariant, label: s.onSurfaceVariant },
    bottomNavigation: { background: s.surfaceContainer, selected: s.primary, unselected: s.onSurfaceVariant },
    listIcon: s.primary,
    progressIndicator: s.primary,
    snackBar: { background: s.inverseSurface, text: s.onInverseSurface },
  };
}
