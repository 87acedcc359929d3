/*
 * Connects the edit form's state to its input cards. The route parameters seed
 * useEditEnvelopeForm, whose result carries the field values, setters, errors and the load and
 * submit calls, so the screen keeps no state of its own. LoadingFormPage picks between spinner,
 * error and form, and the callback given to the hook closes the screen with true.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { editGoalDatePickerRange } from '../../services/envelopeDetail/editEnvelopeForm';
import type { BudgetFields } from '../../services/records/budgetRecords';
import { dayText } from '../../services/records/dayText';
import type { JsonObject } from '../../services/records/json';
import { showAdaptiveDatePicker } from '../../widgets/adaptive/showAdaptiveDatePicker';
import { InlineDropdown } from '../../widgets/form/InlineDropdown';
import { SubmitButton } from './SubmitButton';
import { useEditEnvelopeForm } from './useEditEnvelopeForm';
import { FormCard } from '../../widgets/form/FormCard';
import { EnvelopeBudgetCards } from './EnvelopeBudgetCards';
import { EnvelopeNameCard } from './EnvelopeNameCard';
import { InfoNote } from './InfoNote';
import { LoadingFormPage } from './LoadingFormPage';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** `budget`, when the opener knows it, sets the money format of the amount fields. */
export type EditEnvelopeParams = { budgetId: string; envelope: JsonObject; budget?: BudgetFields };

/** Changes an envelope's name, category, monthly amount, debt flag and goal; closes with true once saved. */
export function EditEnvelopeScreen() {
  // The default applies when the opener leaves budget out, so the hook gets null and not
  // undefined.
  const { budgetId, envelope, budget = null } = usePushedParams<EditEnvelopeParams>();
  const { close } = useScreenResult<boolean>();
  const form = useEditEnvelopeForm(budgetId, envelope, budget, () => close(true));

  // The range is worked out at each tap, from the goal date and the clock of that moment. Leaving
  // the picker without a date changes nothing; a picked Date is turned into day text first,
  // because the form holds the goal date as text.
  const pickGoalDate = async () => {
    const picked = await showAdaptiveDatePicker(editGoalDatePickerRange(form.goalDate, new Date()));
    if (picked) form.setGoalDate(dayText(picked));
  };

  // Passed on as a function, which LoadingFormPage calls only when loading is over and there is no
  // error. It must stay a plain call: used as a component, it would be a new type on each render
  // and the inputs would remount and lose focus.
  const renderForm = () => {
    return (
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <EnvelopeNameCard value={form.name} onChange={form.setName} error={form.nameError} />

        <FormCard title="Category">
          {form.choices.length > 0 ? (
            <InlineDropdown
              label="Category"
              hint="Select a category"
              value={form.selectedCategoryId}
              items={form.choices.map((choice) => ({ value: choice.id, label: choice.name }))}
              onChanged={form.setSelectedCategoryId}
            />
          ) : (
            <InfoNote text="No categories found." />
          )}
        </FormCard>

        <EnvelopeBudgetCards fields={form} onPickGoalDate={() => void pickGoalDate()} />

        <SubmitButton label="Save Changes" isSubmitting={form.isSubmitting} onPress={() => void form.submit()} />
      </ScrollView>
    );
  };

  return (
    <LoadingFormPage title="Edit Envelope" isLoading={form.isLoading} loadError={form.loadError} onRetry={() => void form.loadCategories()}>
      {renderForm}
    </LoadingFormPage>
  );
}

/**
 * SNACK_BAR_ROOM follows this style in the array, so its value wins for a key that both set.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 32 },
});
