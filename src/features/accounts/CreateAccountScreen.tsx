/*
 * Arranges the shared account cards and a money field into the creation form. useCreateAccount
 * owns the values, the name error, the submitting flag and the submit step, so each field only
 * shows a value and reports changes back to it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { buildAdaptivePrimaryButton } from '../../widgets/adaptive/AdaptivePrimaryButton';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { FormCard } from '../../widgets/form/FormCard';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { AccountNameCard, AccountTypeCard, OffBudgetCard } from './AccountFormCards';
import { useCreateAccount } from './useCreateAccount';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** Adds an account to the budget with a name, a type, a starting balance and the off-budget flag; closes with true once created. */
export function CreateAccountScreen() {
  const theme = useAppTheme();
  // The balance is held as typed text, apart from the other form values, so half-finished input
  // such as a lone minus can stay in the field while the user types.
  const { budget, form, balanceText, changeBalanceText, submit } = useCreateAccount();

  // While submitting, the button gets null instead of a handler, so a second tap can't create the
  // account twice. Taps count as handled even with the keyboard up, so the button works at the
  // first touch.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Create Account" />
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <AccountNameCard value={form.name} onChange={form.setName} error={form.nameError} />
        <AccountTypeCard selected={form.type} onSelect={form.setType} asDropdown={currentTargetPlatform === 'ios'} />
        <FormCard title="Starting Balance" line="Enter the current balance of this account. For credit cards or loans, enter a negative number.">
          <MoneyInput accessibilityLabel="Starting Balance" value={balanceText} onChangeText={changeBalanceText} budget={budget} allowsMinus />
        </FormCard>
        <OffBudgetCard value={form.isOffBudget} onChange={form.setIsOffBudget} />
        <View style={styles.button}>
          {buildAdaptivePrimaryButton(form.isSubmitting ? 'Creating…' : 'Create Account', form.isSubmitting ? null : () => void submit(), currentTargetPlatform)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * SNACK_BAR_ROOM comes after form in the style array, so it wins wherever both set the same
 * property.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  button: { marginTop: 8 },
});
