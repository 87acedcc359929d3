/** The messages under the fields once a save was tried; null where the field is fine. */
export type FieldErrors = { amount: string | null; account: string | null; payee: string | null; showSplitEnvelopes: boolean };

export const NO_FIELD_ERRORS: FieldErrors = { amount: null, account: null, payee: null, showSplitEnvelopes: false };

/** Whether a transaction form must not be saved: a field shows an error, or a split line has no envelope. */
export function keepsFormFromSaving(errors: FieldErrors, split: { isSplitMode: boolean; splits: readonly { envelopeId: string | null }[] }): boolean {
  const missingSplitEnvelope = split.isSplitMode && split.splits.some((entry) => entry.envelopeId === null);
  return errors.amount !== null || errors.account !== null || errors.payee !== null || missingSplitEnvelope;
}
