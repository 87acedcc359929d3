/** The role words of a budget membership, compared exactly (lower case). */
export const BudgetRole = {
  owner: 'owner',
  editor: 'editor',
  viewer: 'viewer',
} as const;

const LABELS: Record<string, string> = { owner: 'Owner', editor: 'Editor', viewer: 'Viewer' };

/** The label screens show for a role word; a word outside the vocabulary is shown unchanged. */
export function budgetRoleLabel(role: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, role) ? LABELS[role] : role;
}
