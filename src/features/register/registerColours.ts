import { BRAND_BLUE } from '../../app/theme/colorScheme';

/**
 * Fixed colours of the Transactions tab. Text colours are the darker shades of their hue
 * that keep readable contrast on white and on their own tinted grounds.
 */
export const registerColours = {
  brand: BRAND_BLUE,
  brandTint: 'rgba(0, 113, 188, 0.05)',
  brandBorder: 'rgba(0, 113, 188, 0.3)',
  income: '#2E7D32',
  outflow: '#C62828',
  pendingText: '#B34700',
  pendingGround: 'rgba(255, 152, 0, 0.1)',
  accountText: '#1565C0',
  accountGround: 'rgba(33, 150, 243, 0.1)',
  archive: '#9C27B0',
  clear: '#2E7D32',
  unclear: '#E65100',
  hiddenPendingGround: '#FFE0B2',
  hiddenPendingIcon: '#B34700',
  badge: '#D32F2F',
  white: '#FFFFFF',
} as const;
