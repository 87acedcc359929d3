/*
 * Lays out the form for a new envelope and connects it to `useCreateEnvelopeForm`, which holds the
 * field values, loads the category choices and submits. The page wrapper receives the load state
 * and a function that builds the form. The screen keeps no state itself: it turns taps and picked
 * dates into calls on the hook, and the hook gets a callback for closing the screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { goalDatePickerRange } from '../../services/envelopes/envelopeCreation';
import type { BudgetFields } from '../../services/records/budgetRecords';
import { dayText } from '../../services/records/dayText';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { buildAdaptivePrimaryButton } from '../../widgets/adaptive/AdaptivePrimaryButton';
import { showAdaptiveDatePicker } from '../../widgets/adaptive/showAdaptiveDatePicker';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { FormCard } from '../../widgets/form/FormCard';
import { EnvelopeBudgetCards } from './EnvelopeBudgetCards';
import { EnvelopeNameCard } from './EnvelopeNameCard';
import { InfoNote } from './InfoNote';
import { LoadingFormPage } from './LoadingFormPage';
import { useCreateEnvelopeForm } from './useCreateEnvelopeForm';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** `budget`, when the opener knows it, sets the money format of the amount fields. */
export type CreateEnvelopeParams = { budgetId: string; budget?: BudgetFields };

/** Adds one envelope to a budget, in an existing category or a new one; closes with true once created. */
export function CreateEnvelopeScreen() {
  // The defaults stand in for params the opener left out; the form hook then gets null, not
  // undefined, as its budget.
  const { budgetId = '', budget = null } = usePushedParams<Partial<CreateEnvelopeParams>>();
  const { close } = useScreenResult<boolean>();
  // `close` is called nowhere else in this component, so the opener receives true through this
  // callback alone.
  const form = useCreateEnvelopeForm(budgetId, budget, () => close(true));

  // The range is worked out at each opening, so it follows the current day even if the screen has
  // stayed open past midnight. When no date comes back, the goal date set before is kept.
  const pickGoalDate = async () => {
    const picked = await showAdaptiveDatePicker(goalDatePickerRange(new Date()));
    if (picked) form.setGoalDate(dayText(picked));
  };

  // Handed to the page as a function, so the form's elements are built only when the page calls
  // it.
  const renderForm = () => {
    // With "handled", a tap on a button works while the keyboard is up; by default the first tap
    // would only dismiss the keyboard. The category card shows the text field in new-category mode
    // whatever the choices are, then the dropdown if there are choices, and otherwise the note.
    // While submitting, the main button gets null in place of a handler, so a tap on it cannot
    // start a second submit.
    return (
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <EnvelopeNameCard value={form.name} onChange={form.setName} error={form.nameError} />

        <FormCard
          title="Category"
          action={
            <Button compact icon={form.isNewCategoryMode ? 'format-list-bulleted' : 'plus'} onPress={form.toggleCategoryMode}>
              {form.isNewCategoryMode ? 'Use Existing' : 'New Category'}
            </Button>
          }
        >
          {form.isNewCategoryMode ? (
            <TextInput
              mode="outlined"
              accessibilityLabel="New category name"
              placeholder="Enter new category name"
              autoCapitalize="words"
              value={form.newCategoryName}
              onChangeText={form.setNewCategoryName}
            />
          ) : form.choices.length > 0 ? (
            <AdaptiveDropdownButtonFormField
              value={form.selectedCategoryId}
              items={form.choices.map((choice) => ({ value: choice.id, label: choice.name }))}
              onChanged={form.setSelectedCategoryId}
              decoration={{ hintText: 'Select a category', labelText: 'Category' }}
            />
          ) : (
            <InfoNote text="No categories found. Create a new category above." />
          )}
        </FormCard>

        <EnvelopeBudgetCards fields={form} onPickGoalDate={() => void pickGoalDate()} />

        <View style={styles.button}>
          {buildAdaptivePrimaryButton(form.isSubmitting ? 'Creating…' : 'Create Envelope', form.isSubmitting ? null : () => void form.submit(), currentTargetPlatform)}
        </View>
      </ScrollView>
    );
  };

  // The form hook sits above this wrapper, so entered values do not depend on the form staying
  // mounted during a load or a retry.
  return (
    <LoadingFormPage title="Create Envelope" isLoading={form.isLoading} loadError={form.loadError} onRetry={() => void form.loadCategories()}>
      {renderForm}
    </LoadingFormPage>
  );
}

/**
 * `SNACK_BAR_ROOM` follows `form` in the style array, so its value wins for a key that both set.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 32 },
  button: { marginTop: 8 },
});
