import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { newAccountBody } from '../../services/accounts/accountForm';
import { sendNewAccount } from '../../services/accounts/accountRequests';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { amountFieldText } from '../../services/envelopes/envelopeCreation';
import { HapticService } from '../../services/haptics/HapticService';
import { AccountType } from '../../services/records/AccountType';
import type { BudgetFields } from '../../services/records/budgetRecords';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { buildAdaptivePrimaryButton } from '../../widgets/adaptive/AdaptivePrimaryButton';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { AccountNameCard, AccountTypeCard, OffBudgetCard } from './AccountFormCards';
import { currencyAffix } from './currencyAffix';
import { useAccountForm } from './useAccountForm';
import { FormCard } from '../../widgets/form/FormCard';

export type CreateAccountParams = { budgetId: string; budget: BudgetFields };

/** Adds an account to the budget with a name, a type, a starting balance and the off-budget flag; closes with true once created. */
export function CreateAccountScreen() {
  const params = usePushedParams<CreateAccountParams>();
  const budgetId = params.budgetId;
  const budget = budgetFromParam(params.budget);
  const theme = useAppTheme();
  const { close } = useScreenResult<boolean>();
  const form = useAccountForm({ name: '', type: AccountType.checking, isOffBudget: false });
  const [balanceText, setBalanceText] = useState('');
  const affix = currencyAffix(budget);

  const submit = () =>
    form.submit(
      async (values) => {
        await sendNewAccount(budgetId, newAccountBody(values, balanceText));
        await HapticService.mediumFeedback();
        AnalyticsService.logAccountCreated(values.type).catch(() => undefined);
      },
      `Account "${form.name}" created successfully`,
      () => close(true),
      // The account may exist now: the tab below shows whether it does, and no second one is made from here.
      () => close(true),
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Create Account" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AccountNameCard value={form.name} onChange={form.setName} error={form.nameError} />
        <AccountTypeCard selected={form.type} onSelect={form.setType} asDropdown={currentTargetPlatform === 'ios'} />
        <FormCard title="Starting Balance" line="Enter the current balance of this account. For credit cards or loans, enter a negative number.">
          <TextInput
            mode="outlined"
            accessibilityLabel="Starting Balance"
            placeholder="0.00"
            keyboardType="numbers-and-punctuation"
            value={balanceText}
            onChangeText={(text) => setBalanceText(amountFieldText(text, { allowsMinus: true }))}
            left={affix.before ? <TextInput.Affix text={affix.before} /> : undefined}
            right={affix.after ? <TextInput.Affix text={affix.after} /> : undefined}
          />
        </FormCard>
        <OffBudgetCard value={form.isOffBudget} onChange={form.setIsOffBudget} />
        <View style={styles.button}>
          {buildAdaptivePrimaryButton(form.isSubmitting ? 'Creating…' : 'Create Account', form.isSubmitting ? null : () => void submit(), currentTargetPlatform)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  button: { marginTop: 8 },
});
