/*
 * Drives the form that changes an existing envelope. The record is turned into starting values
 * once; these seed the editable fields and later go into the update body beside the current ones.
 * A separate load brings the category choices along with the selected one. Saving needs fields
 * that pass their check and a chosen category, and then leaves the request and its outcome to
 * finishEnvelopeWrite.
 */
import { useCallback, useState } from 'react';

import { envelopeIdOf } from '../../services/envelopeDetail/detailFigures';
import { initialEditForm, loadCategoryPlacement, sendEnvelopeUpdate, updateEnvelopeBody } from '../../services/envelopeDetail/editEnvelopeForm';
import type { CategoryChoice } from '../../services/envelopes/envelopeCreation';
import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import type { DateSettings } from '../../services/format/DateFormatter';
import type { JsonObject } from '../../services/records/json';
import { useEnvelopeFields } from './useEnvelopeFields';
import { useNewestLoad } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { finishEnvelopeWrite } from './finishEnvelopeWrite';

export type EditEnvelopeForm = ReturnType<typeof useEditEnvelopeForm>;

/** The edit form's state, its category load and its save. `onSaved` runs after the service accepted the change. */
export function useEditEnvelopeForm(budgetId: string, envelope: JsonObject, budget: (CurrencySettings & DateSettings) | null, onSaved: () => void) {
  // The initialiser runs for the first render only, so start keeps the values the form was opened
  // with even when the envelope or budget passed in changes later. Recomputing it would shift what
  // updateEnvelopeBody gets as the starting point.
  const [start] = useState(() => initialEditForm(envelope, budget));
  const fields = useEnvelopeFields(start, budget);
  const { name, monthlyAmount, goalAmount, goalDate, isDebt } = fields;
  const [choices, setChoices] = useState<CategoryChoice[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const fetchChoices = useCallback(() => loadCategoryPlacement(budgetId, envelope), [budgetId, envelope]);
  const { mounted, isLoading, loadError, reload: loadCategories } = useNewestLoad(fetchChoices, (outcome) => {
    setChoices(outcome.placement.choices);
    // Each load that delivers a placement overwrites the selection, so a reload replaces a
    // category picked by hand. The create form differs: it keeps an existing pick.
    setSelectedCategoryId(outcome.placement.selectedId);
  });

  const submit = async () => {
    if (!fields.checkFields()) return;
    // The selection starts as null, so this also stops a submit made before the first category
    // load has delivered, or after it failed.
    if (selectedCategoryId === null) {
      showSnackBar({ message: 'Please select a category', tone: 'error' });
      return;
    }
    setIsSubmitting(true);
    const categoryId = selectedCategoryId;
    await finishEnvelopeWrite({
      send: async () => {
        // Built inside send, so a throw while building the body is reported like a failed request
        // and the submitting flag is still cleared.
        const body = updateEnvelopeBody({ name, categoryId, monthlyAmountText: monthlyAmount, isDebt, goalAmountText: goalAmount, goalDate }, start, budget);
        await sendEnvelopeUpdate(budgetId, envelopeIdOf(envelope), body);
      },
      confirm: () => showSnackBar({ message: `Envelope "${name}" updated successfully`, tone: 'success' }),
      onDone: onSaved,
      mounted,
      setIsSubmitting,
      // The same update can be sent again, so the form stays for that.
      isDoneWhenNotKnown: false,
    });
  };

  return {
    ...fields,
    choices,
    selectedCategoryId,
    setSelectedCategoryId,
    isLoading,
    isSubmitting,
    loadError,
    loadCategories,
    submit,
  };
}
