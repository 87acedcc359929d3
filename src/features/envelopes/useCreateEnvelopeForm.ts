/*
 * Runs a form that creates an envelope and, when a new category was typed, creates that category
 * first. useEnvelopeFields supplies the field values and their check; this code adds the category
 * choice, the order of the requests and the submitting flag. A submit checks the fields, settles
 * on a category id, and only then passes the envelope request to finishEnvelopeWrite. The two
 * requests can succeed separately, so a ref remembers the category from the first until the second
 * has gone through.
 */
import { useCallback, useRef, useState } from 'react';

import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { errorText } from '../../services/api/errors';
import {
  createCategoryForEnvelope,
  envelopeBody,
  loadCategoryChoices,
  reusableCategoryId,
  sendNewEnvelope,
  type CategoryChoice,
} from '../../services/envelopes/envelopeCreation';
import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import type { DateSettings } from '../../services/format/DateFormatter';
import { finishEnvelopeWrite } from './finishEnvelopeWrite';
import { useNewestLoad } from '../../widgets/form/useNewestLoad';
import { useEnvelopeFields, type EnvelopeFieldsStart } from './useEnvelopeFields';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/**
 * Derived from the hook's return value, so a member added there reaches this type without a second
 * edit.
 */
export type CreateEnvelopeForm = ReturnType<typeof useCreateEnvelopeForm>;

/**
 * Kept at module level so that each render passes the same starting object.
 */
const EMPTY_FIELDS: EnvelopeFieldsStart = { name: '', monthlyAmountText: '', goalAmountText: '', goalDate: null, isDebt: false };

/**
 * The envelope form's state and its three requests. `onCreated` runs after the service
 * accepted the envelope, while the screen is still shown.
 */
export function useCreateEnvelopeForm(budgetId: string, budget: (CurrencySettings & DateSettings) | null, onCreated: () => void) {
  // The category this screen created for a name while the envelope request then failed:
  // a retry with the same name uses it instead of creating a second one.
  const createdCategory = useRef<{ name: string; id: string } | null>(null);
  const fields = useEnvelopeFields(EMPTY_FIELDS, budget);
  const { name, monthlyAmount, goalAmount, goalDate, isDebt } = fields;
  const [newCategoryName, setNewCategoryName] = useState('');
  const [choices, setChoices] = useState<CategoryChoice[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isNewCategoryMode, setIsNewCategoryMode] = useState(false);
  const fetchChoices = useCallback(() => loadCategoryChoices(budgetId), [budgetId]);
  const { mounted, isLoading, loadError, reload: loadCategories } = useNewestLoad(fetchChoices, (outcome) => {
    setChoices(outcome.choices);
    // The first choice is taken only while nothing is selected: with A and B loaded and B picked,
    // a reload leaves B. The updater reads the selection as it is when the reply arrives, so a
    // pick made during the load is kept. An empty list skips the step, since there is no first
    // element to read.
    if (outcome.choices.length > 0) setSelectedCategoryId((selected) => selected ?? outcome.choices[0].id);
  });

  const toggleCategoryMode = () => {
    // Leaving new-category mode forgets the typed name; the chosen category stays.
    if (isNewCategoryMode) setNewCategoryName('');
    setIsNewCategoryMode(!isNewCategoryMode);
  };

  /** The new category's id, or null after a failure it has reported. */
  const categoryForNewName = async (categoryName: string): Promise<string | null> => {
    const reused = reusableCategoryId(createdCategory.current, categoryName);
    if (reused !== null) return reused;
    try {
      const id = await createCategoryForEnvelope(budgetId, categoryName);
      // Stored as soon as the category exists and before the envelope is sent, because a failure
      // from here on would otherwise lose the id.
      createdCategory.current = { name: categoryName, id };
      return id;
    } catch (error) {
      // The message is skipped once the screen is gone, but null is returned either way, so submit
      // stops.
      if (mounted.current) showWriteFailure(error, 'Error creating category: ');
      return null;
    }
  };

  const submit = async () => {
    // The checks come before the submitting flag is set, so the early returns for bad input have
    // no flag to clear.
    if (!fields.checkFields()) return;
    let categoryId: string;
    if (isNewCategoryMode) {
      const categoryName = newCategoryName.trim();
      if (categoryName === '') {
        showSnackBar({ message: 'Please enter a category name', tone: 'error' });
        return;
      }
      // Set before the category request so that the flag covers both requests; finishEnvelopeWrite
      // only clears it.
      setIsSubmitting(true);
      const id = await categoryForNewName(categoryName);
      if (id === null) {
        // This path returns before finishEnvelopeWrite, which would otherwise clear the flag, so
        // it is cleared here.
        if (mounted.current) setIsSubmitting(false);
        return;
      }
      // Leaving the screen during the category request does not stop the submit: with an id in
      // hand, the envelope is still sent.
      categoryId = id;
    } else {
      if (selectedCategoryId === null) {
        showSnackBar({ message: 'Please select a category', tone: 'error' });
        return;
      }
      categoryId = selectedCategoryId;
      setIsSubmitting(true);
    }
    await finishEnvelopeWrite({
      send: async () => {
        await sendNewEnvelope(budgetId, envelopeBody({ name, categoryId, monthlyAmountText: monthlyAmount, isDebt, goalAmountText: goalAmount, goalDate }, budget));
        // Reached only when the envelope request did not throw. A throw skips this line and leaves
        // the id in place for the retry.
        createdCategory.current = null;
      },
      confirm: () => {
        AnalyticsService.logEnvelopeCreated(isDebt).catch((error) => console.log(`Analytics failed: ${errorText(error)}`));
        showSnackBar({ message: `Envelope "${name}" created successfully`, tone: 'success' });
      },
      onDone: onCreated,
      mounted,
      setIsSubmitting,
    });
  };

  return {
    ...fields,
    newCategoryName,
    setNewCategoryName,
    choices,
    selectedCategoryId,
    setSelectedCategoryId,
    isLoading,
    isSubmitting,
    isNewCategoryMode,
    toggleCategoryMode,
    loadError,
    loadCategories,
    submit,
  };
}
