import { BRAND_BLUE } from '../../app/theme/colorScheme';

/** Fixed colours of the account screens (Material palette shades and iOS system colours). */
export const accountColours = {
  brand: BRAND_BLUE,
  white: '#FFFFFF',
  positive: '#4CAF50',
  /** Green 800: a positive amount as plain text on a light card. */
  positiveText: '#2E7D32',
  negative: '#F44336',
  /** Red 200 and green accent 100: money on the coloured detail header. */
  headerNegative: '#EF9A9A',
  headerPositive: '#B9F6CA',
  errorIcon: '#E57373',
  iosPositive: '#34C759',
  iosNegative: '#FF3B30',
  orange700: '#F57C00',
  /** Orange 800 and red 700: orange and red text that stays readable on a light tint. */
  orange800: '#E65100',
  negativeText: '#D32F2F',
  purple700: '#7B1FA2',
  blue: '#2196F3',
  blue700: '#1976D2',
  green400: '#66BB6A',
} as const;
