import { useCallback, useEffect, useRef, useState } from 'react';

import { accountNameError, type AccountFormValues } from '../../services/accounts/accountForm';
import { errorText } from '../../services/api/errors';
import { CacheService } from '../../services/cache/CacheService';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type AccountForm = AccountFormValues & {
  nameError: string | null;
  isSubmitting: boolean;
  setName: (name: string) => void;
  setType: (type: string) => void;
  setIsOffBudget: (value: boolean) => void;
  /**
   * Checks the name, then runs `send` once; on success the budget's cached account pick list
   * is dropped (the forms' lists then show the change), `successText` shows in green and
   * `onSaved` runs. A failure shows "Error: <text>" in red and keeps the input.
   */
  submit: (send: (values: AccountFormValues) => Promise<void>, successText: string, onSaved: () => void) => Promise<void>;
};

export function useAccountForm(budgetId: string, initial: AccountFormValues): AccountForm {
  const mounted = useRef(true);
  const submitting = useRef(false);
  const [name, setNameText] = useState(initial.name);
  const [type, setType] = useState(initial.type);
  const [isOffBudget, setIsOffBudget] = useState(initial.isOffBudget);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setName = useCallback((text: string) => {
    setNameText(text);
    setNameError(null);
  }, []);

  const submit = useCallback(
    async (send: (values: AccountFormValues) => Promise<void>, successText: string, onSaved: () => void) => {
      const error = accountNameError(name);
      setNameError(error);
      if (error !== null || submitting.current) return;
      submitting.current = true;
      setIsSubmitting(true);
      try {
        await send({ name, type, isOffBudget });
        await CacheService.instance.invalidateAccounts(budgetId).catch((e: unknown) => console.log(`Account pick list not dropped: ${errorText(e)}`));
        if (!mounted.current) return;
        showSnackBar({ message: successText, tone: 'success' });
        onSaved();
      } catch (failure) {
        if (mounted.current) showSnackBar({ message: `Error: ${errorText(failure)}`, tone: 'error' });
      } finally {
        submitting.current = false;
        if (mounted.current) setIsSubmitting(false);
      }
    },
    [budgetId, isOffBudget, name, type],
  );

  return { name, type, isOffBudget, nameError, isSubmitting, setName, setType, setIsOffBudget, submit };
}
