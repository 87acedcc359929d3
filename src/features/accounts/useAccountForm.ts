import { useCallback, useEffect, useRef, useState } from 'react';

import { accountNameError, type AccountFormValues } from '../../services/accounts/accountForm';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type AccountForm = AccountFormValues & {
  nameError: string | null;
  isSubmitting: boolean;
  setName: (name: string) => void;
  setType: (type: string) => void;
  setIsOffBudget: (value: boolean) => void;
  /**
   * Checks the name, then runs `send` once; on success `successText` shows in green and
   * `onSaved` runs. A failure shows "Error: <text>" in red and keeps the input. A send without
   * a reply says the outcome is not known, keeps the input and runs `onNotKnown` when given
   * (a creation closes rather than risk making the account twice).
   */
  submit: (send: (values: AccountFormValues) => Promise<void>, successText: string, onSaved: () => void, onNotKnown?: () => void) => Promise<void>;
};

export function useAccountForm(initial: AccountFormValues): AccountForm {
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
    async (send: (values: AccountFormValues) => Promise<void>, successText: string, onSaved: () => void, onNotKnown?: () => void) => {
      const error = accountNameError(name);
      setNameError(error);
      if (error !== null || submitting.current) return;
      submitting.current = true;
      setIsSubmitting(true);
      try {
        await send({ name, type, isOffBudget });
        if (!mounted.current) return;
        showSnackBar({ message: successText, tone: 'success' });
        onSaved();
      } catch (failure) {
        if (mounted.current && showWriteFailure(failure, 'Error: ')) onNotKnown?.();
      } finally {
        submitting.current = false;
        if (mounted.current) setIsSubmitting(false);
      }
    },
    [isOffBudget, name, type],
  );

  return { name, type, isOffBudget, nameError, isSubmitting, setName, setType, setIsOffBudget, submit };
}
