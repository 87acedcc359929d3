/** Fixed colours of the template cards (Material palette shades). */
export const templateColours = {
  expense: '#F44336',
  expenseTint: '#FFEBEE',
  expenseAmount: '#E53935',
  income: '#4CAF50',
  incomeTint: '#E8F5E9',
  incomeAmount: '#43A047',
  star: '#FFC107',
} as const;
