import { useState } from 'react';

import type { CreateAccountParams } from '../../app/navigation/openers/openAccountScreens';
import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { newAccountBody } from '../../services/accounts/accountForm';
import { sendNewAccount } from '../../services/accounts/accountRequests';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { HapticService } from '../../services/haptics/HapticService';
import { AccountType } from '../../services/records/AccountType';
import type { Budget } from '../../services/records/budgetRecords';
import { useAccountForm, type AccountForm } from './useAccountForm';

export type CreateAccount = {
  budget: Budget;
  form: AccountForm;
  balanceText: string;
  changeBalanceText: (text: string) => void;
  submit: () => Promise<void>;
};

/**
 * The new account form (see `useAccountForm`) with its starting balance; a created account, or
 * one whose reply was lost, closes the screen with true.
 */
export function useCreateAccount(): CreateAccount {
  const params = usePushedParams<CreateAccountParams>();
  const budgetId = params.budgetId;
  const budget = budgetFromParam(params.budget);
  const { close } = useScreenResult<boolean>();
  const form = useAccountForm({ name: '', type: AccountType.checking, isOffBudget: false });
  const [balanceText, setBalanceText] = useState('');

  const submit = () =>
    form.submit(
      async (values) => {
        await sendNewAccount(budgetId, newAccountBody(values, balanceText, budget));
        await HapticService.mediumFeedback();
        AnalyticsService.logAccountCreated(values.type).catch(() => undefined);
      },
      `Account "${form.name}" created successfully`,
      () => close(true),
      // The account may exist now: the tab below shows whether it does, and no second one is made from here.
      () => close(true),
    );

  return { budget, form, balanceText, changeBalanceText: setBalanceText, submit };
}
