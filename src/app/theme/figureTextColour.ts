/** Green 800 and red 800: figures as text on light grounds (AA on white and the light tints). */
const ON_LIGHT = { positive: '#2E7D32', negative: '#C62828' } as const;
/** Green 300 and red 300: the same on the dark theme's surfaces. */
const ON_DARK = { positive: '#81C784', negative: '#E57373' } as const;

/** A green (positive) or red figure as text, readable on this theme's surfaces. */
export function figureTextColour(isPositive: boolean, dark: boolean): string {
  const shades = dark ? ON_DARK : ON_LIGHT;
  return isPositive ? shades.positive : shades.negative;
}
