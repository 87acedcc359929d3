/*
 * Holds the new budget form's state and turns it into a single create request. The screen edits
 * name, currency and date format through the returned setters; `createBudget` then checks the
 * name, sends the fields and closes with what the service returned. Two refs carry what a rendered
 * value cannot tell a running request: whether the screen is still mounted, and whether another
 * request is under way.
 */
import { useEffect, useRef, useState } from 'react';

import { useScreenResult } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ApiService } from '../../services/api/ApiService';
import { CURRENCY_OPTIONS, type CurrencyOption } from '../../services/budgetAdmin/currencyOptions';
import { DATE_FORMAT_OPTIONS, type DateFormatOption } from '../../services/budgetAdmin/dateFormatOptions';
import { validateBudgetName } from '../../services/budgetAdmin/validateBudgetName';
import type { Budget } from '../../services/records/budgetRecords';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type CreateBudget = {
  name: string;
  setName: (name: string) => void;
  nameError: string | null;
  currency: CurrencyOption;
  setCurrency: (currency: CurrencyOption) => void;
  dateFormat: DateFormatOption;
  setDateFormat: (format: DateFormatOption) => void;
  isLoading: boolean;
  createBudget: () => Promise<void>;
};

/**
 * The new budget form's fields and its create request, sent once at a time; closes the screen
 * with the created budget, or without one when the reply was lost.
 */
export function useCreateBudget(): CreateBudget {
  const { close } = useScreenResult<Budget>();
  const mounted = useRef(true);
  const busy = useRef(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [currency, setCurrency] = useState<CurrencyOption>(CURRENCY_OPTIONS[0]);
  const [dateFormat, setDateFormat] = useState<DateFormatOption>(DATE_FORMAT_OPTIONS[0]);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const createBudget = async () => {
    // The ref changes at once, while `isLoading` reaches the handlers only with the next render,
    // so a second tap before that render stops here.
    if (busy.current) return;
    const problem = validateBudgetName(name);
    // Set before the early return, so a valid name also clears the message of an earlier attempt.
    setNameError(problem);
    if (problem) return;
    busy.current = true;
    setIsLoading(true);
    try {
      // The state keeps the name as typed and only the request gets it trimmed: " Trip " is sent
      // as "Trip".
      const budget = await ApiService.createBudget(currency.code, currency.symbol, currency.symbolFirst, dateFormat.format, name.trim());
      // Not awaited, and its rejection is swallowed: otherwise a failed log entry would land in
      // the catch below and report a created budget as failed.
      AnalyticsService.logBudgetCreated(currency.code).catch(() => undefined);
      showSnackBar({ message: `Budget "${budget.name}" created successfully`, tone: 'success' });
      if (mounted.current) close(budget);
    } catch (error) {
      // Without a reply the budget may exist: the shell's list, loaded anew, shows what the service holds.
      if (showWriteFailure(error, 'Failed to create budget: ') && mounted.current) close();
    } finally {
      busy.current = false;
      // This runs after a close too, so the state is set only while the screen is mounted.
      if (mounted.current) setIsLoading(false);
    }
  };

  return { name, setName, nameError, currency, setCurrency, dateFormat, setDateFormat, isLoading, createBudget };
}
