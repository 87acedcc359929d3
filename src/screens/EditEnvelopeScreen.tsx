/*
 * Draws the form that edits one envelope handed over by the opener. The field values, category
 * list, loading state and submission come from useEditEnvelopeForm; the screen only wires them to
 * inputs and holds no state of its own. Categories load behind FormLoadGate, which is given the
 * form as a function, and a successful submit comes back through a callback that closes the
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../app/navigation/pushScreen';
import { useAppTheme } from '../app/theme/useAppTheme';
import { editGoalDatePickerRange } from '../services/envelopeDetail/editEnvelopeForm';
import { goalDateText } from '../services/envelopes/envelopeCreation';
import type { JsonObject } from '../services/records/json';
import { AdaptiveAppBar } from '../widgets/adaptive/AdaptiveAppBar';
import { AdaptiveSwitchListTile } from '../widgets/adaptive/AdaptiveSwitchListTile';
import { showAdaptiveDatePicker } from '../widgets/adaptive/showAdaptiveDatePicker';
import { InlineDropdown } from '../widgets/budgetAdmin/InlineDropdown';
import { SubmitButton } from '../widgets/envelopeDetail/SubmitButton';
import { useEditEnvelopeForm } from '../widgets/envelopeDetail/useEditEnvelopeForm';
import { AmountField } from '../widgets/envelopes/AmountField';
import { FormCard } from '../widgets/envelopes/FormCard';
import { GoalDateBox } from '../widgets/envelopes/GoalDateBox';
import { EnvelopeNameCard } from '../widgets/envelopes/EnvelopeNameCard';
import { FormLoadGate } from '../widgets/envelopes/FormLoadGate';

/**
 * The opener must push both values: the screen does not fetch the envelope, it passes this JSON
 * object straight to the form hook.
 */
export type EditEnvelopeParams = { budgetId: string; envelope: JsonObject };

/** Changes an envelope's name, category, monthly amount, debt flag and goal; closes with true once saved. */
export function EditEnvelopeScreen() {
  const { budgetId, envelope } = usePushedParams<EditEnvelopeParams>();
  const { close } = useScreenResult<boolean>();
  const theme = useAppTheme();
  // The hook gets the closing step as a callback, so the opener receives true only when the hook
  // reports back. The submit handler below does not close the screen itself.
  const form = useEditEnvelopeForm(budgetId, envelope, () => close(true));

  const pickGoalDate = async () => {
    // The range is computed on each tap from the goal date at that moment and a fresh current
    // time, so it stays right when the goal changes or the screen is left open past midnight.
    const picked = await showAdaptiveDatePicker(editGoalDatePickerRange(form.goalDate, new Date()));
    // A picker closed without a choice leaves the present goal date alone; clearing it is a
    // separate path, onClear, which sets null. The picked Date goes through goalDateText because
    // the form keeps the converted value.
    if (picked) form.setGoalDate(goalDateText(picked));
  };

  // With no categories an information box replaces the dropdown, so the rest of the form stays
  // usable. Turning on the debt flag removes the goal card from view but does not reset goalAmount
  // or goalDate here; whatever the hook holds is shown again when the flag is turned off.
  const renderForm = () => {
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
            <View style={[styles.info, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
              <MaterialIcons name="info-outline" size={20} color={theme.colors.onSurfaceVariant} />
              <Text variant="bodyMedium" style={styles.infoText}>
                No categories found.
              </Text>
            </View>
          )}
        </FormCard>

        <FormCard title="Monthly Budget Amount" line="How much do you plan to budget for this envelope each month?">
          <AmountField value={form.monthlyAmount} onChange={form.setMonthlyAmount} accessibilityLabel="Monthly Budget Amount" />
        </FormCard>

        <FormCard>
          <AdaptiveSwitchListTile
            value={form.isDebt}
            onChanged={form.setIsDebt}
            title="Mark as debt/loan envelope"
            subtitle="Debt envelopes can have negative balances without triggering budget warnings"
          />
        </FormCard>

        {form.isDebt ? null : (
          <FormCard title="Savings Goal (optional)" line="Set a target amount and optional date to track savings progress">
            <AmountField value={form.goalAmount} onChange={form.setGoalAmount} label="Target Amount" accessibilityLabel="Target Amount" />
            <GoalDateBox date={form.goalDate} onPick={() => void pickGoalDate()} onClear={() => form.setGoalDate(null)} />
          </FormCard>
        )}

        <SubmitButton label="Save Changes" isSubmitting={form.isSubmitting} onPress={() => void form.submit()} />
      </ScrollView>
    );
  };

  // The app bar sits outside the gate, so it stays on screen while categories load or after they
  // fail. Retry runs loadCategories again and touches no other field from here.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Edit Envelope" />
      <FormLoadGate isLoading={form.isLoading} loadError={form.loadError} onRetry={() => void form.loadCategories()}>
        {renderForm}
      </FormLoadGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  info: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8 },
  infoText: { marginLeft: 8, flex: 1 },
});
