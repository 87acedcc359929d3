/** Red 800: destructive actions' text on light surfaces (AA on white and the light raised tones). */
const DANGER_ON_LIGHT = '#C62828';
/** Red 200: the same on the dark theme's surfaces, where red 800 reads at under 3:1. */
const DANGER_ON_DARK = '#EF9A9A';

/** The red of a destructive action's text and icon ("Logout", "Delete Account") in this theme. */
export function dangerColour(theme: { dark: boolean }): string {
  return theme.dark ? DANGER_ON_DARK : DANGER_ON_LIGHT;
}
