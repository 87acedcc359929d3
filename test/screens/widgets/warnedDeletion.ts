/** A confirmation with a warning, as the envelope detail asks before deleting. */
export const warnedDeletion = {
  title: 'Delete Envelope',
  message: 'Are you sure you want to delete "Groceries"?',
  warning: 'Any transactions associated with this envelope will be preserved but the envelope will be removed from your budget.',
  actions: [
    { label: 'Cancel', value: false },
    { label: 'Delete', value: true, isDestructive: true },
  ],
};
