import { useState } from 'react';

import { envelopeAmountsError } from '../../services/envelopes/envelopeCreation';
import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import type { DateSettings } from '../../services/format/DateFormatter';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/** What the envelope forms' shared fields start with. */
export type EnvelopeFieldsStart = {
  name: string;
  monthlyAmountText: string;
  goalAmountText: string;
  /** "YYYY-MM-DD" or null. */
  goalDate: string | null;
  isDebt: boolean;
};

export type EnvelopeFields = ReturnType<typeof useEnvelopeFields>;

/**
 * The name, amounts, goal date and debt switch that the create and edit envelope forms
 * share; the amounts are in the budget's money format (dollars while it is not given).
 */
export function useEnvelopeFields(start: EnvelopeFieldsStart, budget: (CurrencySettings & DateSettings) | null) {
  const [name, setName] = useState(start.name);
  const [nameError, setNameError] = useState<string | null>(null);
  const [monthlyAmount, setMonthlyAmount] = useState(start.monthlyAmountText);
  const [goalAmount, setGoalAmount] = useState(start.goalAmountText);
  const [goalDate, setGoalDate] = useState<string | null>(start.goalDate);
  const [isDebt, setIsDebt] = useState(start.isDebt);

  /**
   * Whether the fields may be sent: a blank name is marked on its field, amounts that cannot
   * be kept exactly are said in a snack bar.
   */
  const checkFields = (): boolean => {
    if (name.trim() === '') {
      setNameError('Please enter an envelope name');
      return false;
    }
    setNameError(null);
    const amountsError = envelopeAmountsError({ monthlyAmountText: monthlyAmount, goalAmountText: goalAmount, isDebt }, budget);
    if (amountsError !== null) {
      showSnackBar({ message: amountsError, tone: 'error' });
      return false;
    }
    return true;
  };

  return { budget, name, setName, nameError, monthlyAmount, setMonthlyAmount, goalAmount, setGoalAmount, goalDate, setGoalDate, isDebt, setIsDebt, checkFields };
}
