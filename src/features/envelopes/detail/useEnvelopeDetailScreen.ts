import { useEffect, useMemo, useRef, useState } from 'react';

import type { EnvelopeDetailParams } from '../../../app/navigation/openers/openEnvelopeScreens';
import { useChangeAwareResult } from '../../../app/navigation/useChangeAwareResult';
import { ApiService } from '../../../services/api/ApiService';
import { errorText } from '../../../services/api/errors';
import { budgetChanges, followUpOrReport } from '../../../services/changes/budgetChanges';
import { currentName, envelopeIdOf, figure, headerBalance, savingsGoalView } from '../../../services/envelopeDetail/detailFigures';
import { magnitudeText, transactionView, type TransactionView } from '../../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../../services/format/CurrencyFormatter';
import { HapticService } from '../../../services/haptics/HapticService';
import { showAlertDialog } from '../../../widgets/dialogs/alertDialogQueue';
import { showSnackBar } from '../../../widgets/snackbar/snackBarQueue';
import { useEnvelopeDetail, type EnvelopeDetailState } from './useEnvelopeDetail';

export type EnvelopeDetailScreenState = {
  detail: EnvelopeDetailState;
  /** The loaded name, else the one the screen was opened with. */
  name: string;
  balance: number;
  monthly: number;
  goal: ReturnType<typeof savingsGoalView>;
  recentRows: TransactionView[];
  formatMoney: (thousandths: number) => string;
  isDeleting: boolean;
  isPulling: boolean;
  closeScreen: () => void;
  /** After a screen opened from here closed: a change reloads this one and is reported on leaving. */
  afterChange: (changed: boolean) => Promise<void>;
  pull: () => Promise<void>;
  confirmDelete: () => Promise<void>;
};

/**
 * The envelope detail screen's state: its two loads (see `useEnvelopeDetail`), the figures
 * and texts they give, reloading when the budget changed elsewhere, and deleting the
 * envelope. Any change makes the screen close with true.
 */
export function useEnvelopeDetailScreen({ envelope, budgetId, budget }: EnvelopeDetailParams): EnvelopeDetailScreenState {
  const { markChanged, closeScreen } = useChangeAwareResult();
  const detail = useEnvelopeDetail(budgetId, envelope);
  const { details, refresh } = detail;
  const [isDeleting, setIsDeleting] = useState(false);
  const [isPulling, setIsPulling] = useState(false);
  const mounted = useRef(true);

  const formatter = useMemo(() => new CurrencyFormatter(budget), [budget]);
  const name = currentName(details, envelope);
  const recentRows = useMemo(() => detail.recent.map((record) => transactionView(record, budget)), [detail.recent, budget]);

  useEffect(() => {
    mounted.current = true;
    // An undo pressed on a snack bar changes balances while this screen shows them.
    const unsubscribe = budgetChanges.listen(() => {
      if (!mounted.current) return;
      markChanged();
      void refresh();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [markChanged, refresh]);

  const afterChange = async (changed: boolean) => {
    if (!changed || !mounted.current) return;
    markChanged();
    await refresh();
  };

  const confirmDelete = async () => {
    const answer = await showAlertDialog<boolean>({
      title: 'Delete Envelope',
      message: `Are you sure you want to delete "${name}"?`,
      warning: 'Any transactions associated with this envelope will be preserved but the envelope will be removed from your budget.',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    if (answer !== true || !mounted.current) return;
    setIsDeleting(true);
    try {
      await ApiService.deleteEnvelope(budgetId, envelopeIdOf(envelope));
      await HapticService.heavyFeedback();
      followUpOrReport(mounted.current, () => {
        markChanged();
        closeScreen();
      });
      showSnackBar({ message: `Envelope "${name}" deleted`, tone: 'success' });
    } catch (error) {
      if (mounted.current) setIsDeleting(false);
      showSnackBar({ message: `Failed to delete envelope: ${errorText(error)}`, tone: 'error' });
    }
  };

  const pull = async () => {
    setIsPulling(true);
    await refresh();
    if (mounted.current) setIsPulling(false);
  };

  return {
    detail,
    name,
    balance: headerBalance(details, envelope),
    monthly: figure(details, 'monthly_budget_amount'),
    goal: savingsGoalView(details, budget),
    recentRows,
    formatMoney: (thousandths) => magnitudeText(formatter, thousandths),
    isDeleting,
    isPulling,
    closeScreen,
    afterChange,
    pull,
    confirmDelete,
  };
}
