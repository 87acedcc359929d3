/*
 * Connects the shared account form to an existing account: the pushed params are turned into
 * records, the form starts from their values, and submitting sends an update for that account's
 * id. The note is held here beside the form, because the form's own values do not include it.
 */
import { useMemo, useState } from 'react';

import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { accountUpdateBody, editFormValues } from '../../services/accounts/accountForm';
import { accountFromParam } from '../../services/accounts/accountParam';
import { sendAccountUpdate } from '../../services/accounts/accountRequests';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { HapticService } from '../../services/haptics/HapticService';
import type { Account } from '../../services/records/Account';
import type { Budget } from '../../services/records/budgetRecords';
import { useAccountForm, type AccountForm } from './useAccountForm';

export type EditAccount = {
  budget: Budget;
  account: Account;
  form: AccountForm;
  note: string;
  setNote: (note: string) => void;
  submit: () => Promise<void>;
};

/** The account edit form (see `useAccountForm`) with its note; a saved change closes the screen with true. */
export function useEditAccount(): EditAccount {
  const params = usePushedParams<AccountScreenParams>();
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const account = useMemo(() => accountFromParam(params.account), [params.account]);
  // Only the first value counts as the starting input: the form and the note both seed `useState`
  // with it, so a later change of params would not overwrite what has been typed.
  const initial = useMemo(() => editFormValues(account), [account]);
  const { close } = useScreenResult<boolean>();
  const form = useAccountForm(initial);
  const [note, setNote] = useState(initial.note);

  // The form checks the name and blocks a second send while one is running. No `onNotKnown` is
  // given, so after a lost reply the screen stays open with its input.
  const submit = () =>
    form.submit(
      async (values) => {
        // The note joins the form's values only here, along with the account as it was opened.
        await sendAccountUpdate(budgetId, account.id, accountUpdateBody(values, note, account));
        await HapticService.mediumFeedback();
      },
      `Account "${form.name}" updated successfully`,
      () => close(true),
    );

  return { budget, account, form, note, setNote, submit };
}
