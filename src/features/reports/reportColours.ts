/** Colours of the report screens. */
export const reportColours = {
  green: '#4CAF50',
  red: '#F44336',
  /** Text in green or red, dark enough to read on the light tints. */
  greenText: '#2E7D32',
  redText: '#C62828',
  green300: '#81C784',
  red300: '#E57373',
  green600: '#43A047',
  green700: '#388E3C',
  red700: '#D32F2F',
  paleGreen: '#E8F5E9',
  tooltipGrey: '#424242',
  spendingTrends: '#00A86B',
  incomeExpense: '#E67E22',
  netWorth: '#9B59B6',
} as const;

/** Category colours of the Reports tab, by position; "Other" is always sixth, so grey. */
export const CATEGORY_PALETTE = ['#0071BC', '#00A86B', '#E67E22', '#9B59B6', '#E74C3C', '#95A5A6'] as const;

/** Group colours of spending trends, by position. */
export const GROUP_PALETTE = ['#0071BC', '#00A86B', '#E67E22', '#9B59B6', '#E74C3C', '#3498DB', '#1ABC9C', '#F39C12', '#8E44AD', '#C0392B'] as const;

/** Asset-group colours of the net-worth chart, by section. */
export const ASSET_PALETTE = ['#0071BC', '#00A86B', '#E67E22', '#9B59B6', '#3498DB', '#1ABC9C'] as const;

export const paletteColour = (palette: readonly string[], position: number): string => palette[position % palette.length];

/** The readable text colour of a green or red figure (other colours stay as they are). */
export function textColourOf(colour: string): string {
  if (colour === reportColours.green) return reportColours.greenText;
  if (colour === reportColours.red) return reportColours.redText;
  return colour;
}
