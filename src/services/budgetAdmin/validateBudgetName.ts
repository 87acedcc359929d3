/** The rule for a budget's name, on creation and on rename: null when the name is fine. */
export function validateBudgetName(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return 'Please enter a budget name';
  if (trimmed.length < 2) return 'Budget name must be at least 2 characters';
  return null;
}
