import { BRAND_BLUE } from '../../app/theme/colorScheme';

/** Fixed colours of the transaction forms (Material palette shades). */
export const transactionColours = {
  expenseText: '#E53935',
  expenseFill: '#EF5350',
  incomeText: '#43A047',
  incomeFill: '#66BB6A',
  balancedBorder: '#4CAF50',
  balancedBadge: '#C8E6C9',
  // Darker than the palette's badge texts, so the small badge text stays readable on its fill.
  balancedText: '#1B5E20',
  unbalancedBorder: '#FF9800',
  unbalancedBadge: '#FFE0B2',
  unbalancedText: '#A84300',
  brand: BRAND_BLUE,
  splitTint: '#E3F2FD',
  white: '#FFFFFF',
} as const;
