/*
 * Holds what the user edits on an existing envelope, loads the categories it can be placed in, and
 * sends the update. Field values come from the shared envelope fields hook, while the category
 * list and selection arrive separately from the load. Submitting checks the fields, then the
 * category, and only then sends. Success and failure both end in a snack bar.
 */
import { useCallback, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { envelopeIdOf } from '../../services/envelopeDetail/detailFigures';
import { initialEditForm, loadCategoryPlacement, sendEnvelopeUpdate, updateEnvelopeBody } from '../../services/envelopeDetail/editEnvelopeForm';
import type { CategoryChoice } from '../../services/envelopes/envelopeCreation';
import { HapticService } from '../../services/haptics/HapticService';
import type { JsonObject } from '../../services/records/json';
import { followUpOrReport } from '../../services/changes/budgetChanges';
import { useEnvelopeFields } from '../envelopes/useEnvelopeFields';
import { useNewestLoad } from '../form/useNewestLoad';
import { showSnackBar } from '../snackbar/snackBarQueue';

export type EditEnvelopeForm = ReturnType<typeof useEditEnvelopeForm>;

/** The edit form's state, its category load and its save. `onSaved` runs after the service accepted the change. */
export function useEditEnvelopeForm(budgetId: string, envelope: JsonObject, onSaved: () => void) {
  // Computed on the first render only, so a later `envelope` object does not overwrite what the
  // user typed. The same snapshot goes to `updateEnvelopeBody` as the starting point.
  const [start] = useState(() => initialEditForm(envelope));
  const fields = useEnvelopeFields(start);
  const { name, monthlyAmount, goalAmount, goalDate, isDebt } = fields;
  const [choices, setChoices] = useState<CategoryChoice[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const fetchChoices = useCallback(() => loadCategoryPlacement(budgetId, envelope), [budgetId, envelope]);
  // List and selection are set from one outcome, so they belong together; a repeated load also
  // replaces a category the user had picked.
  const { mounted, isLoading, loadError, reload: loadCategories } = useNewestLoad(fetchChoices, (outcome) => {
    setChoices(outcome.placement.choices);
    setSelectedCategoryId(outcome.placement.selectedId);
  });

  const submit = async () => {
    if (!fields.checkFields()) return;
    // Null until a load supplies a selection or the user picks one, so nothing is sent without a
    // category.
    if (selectedCategoryId === null) {
      showSnackBar({ message: 'Please select a category', tone: 'error' });
      return;
    }
    setIsSubmitting(true);
    try {
      // Built inside the `try`, so an error thrown here is also shown and the submitting flag
      // still cleared.
      const body = updateEnvelopeBody({ name, categoryId: selectedCategoryId, monthlyAmountText: monthlyAmount, isDebt, goalAmountText: goalAmount, goalDate }, start);
      await sendEnvelopeUpdate(budgetId, envelopeIdOf(envelope), body);
      await HapticService.mediumFeedback();
      showSnackBar({ message: `Envelope "${name}" updated successfully`, tone: 'success' });
      followUpOrReport(mounted.current, onSaved);
    } catch (error) {
      showSnackBar({ message: `Error: ${errorText(error)}`, tone: 'error' });
    } finally {
      // The form may have been closed while the request ran; its state is touched only if it is
      // still mounted.
      if (mounted.current) setIsSubmitting(false);
    }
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
