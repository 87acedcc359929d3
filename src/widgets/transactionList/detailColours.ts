import { BRAND_BLUE } from '../../app/theme/colorScheme';

/** Fixed colours of the envelope screens (Material palette shades). */
export const detailColours = {
  brand: BRAND_BLUE,
  brandDark: '#00508A',
  red200: '#EF9A9A',
  red600: '#E53935',
  red: '#F44336',
  /** Red 700: a filled button whose white text must stay readable. */
  red700: '#D32F2F',
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  greenTint: '#E8F5E9',
  blueTint: '#E3F2FD',
  redTint: '#FFEBEE',
  orangeTint: '#FFF3E0',
  amberTint: '#FFF8E1',
  amberBorder: '#FFC107',
  /** Text on the light tints above, in the 900 shade of its hue (AA on the tint in either theme). */
  greenOnTint: '#1B5E20',
  blueOnTint: '#0D47A1',
  orangeOnTint: '#B34700',
  purpleOnTint: '#6A1B9A',
  purpleTint: '#F3E5F5',
  white: '#FFFFFF',
} as const;
