import type { MD3Theme } from 'react-native-paper';

type MaybeContainers = { surfaceContainerHighest?: string; surfaceContainerLow?: string };

/**
 * The shimmer sweeps from the base colour (also the fill of every block) to the
 * highlight: the highest surface container to the outline in a dark theme, to the low
 * surface container in a light one; surface or on-background where a theme lacks them.
 */
export function shimmerColors(theme: MD3Theme): { base: string; highlight: string } {
  const colors = theme.colors as MD3Theme['colors'] & MaybeContainers;
  const base = colors.surfaceContainerHighest ?? colors.surface;
  const highlight = theme.dark ? (colors.outline ?? colors.onBackground) : (colors.surfaceContainerLow ?? colors.surface);
  return { base, highlight };
}
