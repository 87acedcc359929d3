import { useEffect, useMemo, useRef, useState } from 'react';

import type { EnvelopeDetailParams } from '../../../app/navigation/openers/openEnvelopeScreens';
import { useChangeAwareResult } from '../../../app/navigation/useChangeAwareResult';
import { ApiService } from '../../../services/api/ApiService';
import { currentName, envelopeIdOf, figure, headerBalance, savingsGoalView } from '../../../services/envelopeDetail/detailFigures';
import { magnitudeText, transactionView, type TransactionView } from '../../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../../services/format/CurrencyFormatter';
import { HapticService } from '../../../services/haptics/HapticService';
import { showAlertDialog } from '../../../widgets/dialogs/alertDialogQueue';
import { useReloadOnChange } from '../../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../../widgets/snackbar/snackBarQueue';
import { useEnvelopeDetail, type EnvelopeDetailState } from './useEnvelopeDetail';

/** The balance moves with every transaction. */
const ENVELOPE_DETAIL_CHANGES = ['envelopes', 'transactions'] as const;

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
  /** After a screen opened from here closed: a change is reported on leaving (the figures reload through the change signal). */
  afterChange: (changed: boolean) => void;
  pull: () => Promise<void>;
  confirmDelete: () => Promise<void>;
};

/**
 * The envelope detail screen's state: its two loads (see `useEnvelopeDetail`), the figures
 * and texts they give, reloading after a change to the budget's envelopes or transactions,
 * and deleting the envelope. Any change makes the screen close with true.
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
    return () => {
      mounted.current = false;
    };
  }, []);

  // A change elsewhere (an undo of a transfer made here, say) moves the figures shown: they
  // load again, and the tab below learns of it from the result too.
  useReloadOnChange(budgetId, ENVELOPE_DETAIL_CHANGES, () => {
    if (!mounted.current) return;
    markChanged();
    void refresh();
  });

  const afterChange = (changed: boolean) => {
    if (changed && mounted.current) markChanged();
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
      if (mounted.current) {
        markChanged();
        closeScreen();
      }
      showSnackBar({ message: `Envelope "${name}" deleted`, tone: 'success' });
    } catch (error) {
      if (mounted.current) setIsDeleting(false);
      // Without a reply it may be gone: the list below shows whether it is.
      if (showWriteFailure(error, 'Failed to delete envelope: ') && mounted.current) {
        markChanged();
        closeScreen();
      }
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
