import { useEffect, useMemo, useRef, useState } from 'react';

import { useScreenResult, usePushedParams } from '../../app/navigation/pushScreen';
import { ApiService } from '../../services/api/ApiService';
import { errorText } from '../../services/api/errors';
import { budgetOwnership, confirmsBudgetName, type BudgetOwnership } from '../../services/budgetAdmin/budgetOwnership';
import { budgetFromParam, type BudgetSettingsResult } from '../../services/budgetAdmin/budgetParam';
import { validateBudgetName } from '../../services/budgetAdmin/validateBudgetName';
import { HapticService } from '../../services/haptics/HapticService';
import type { Budget, BudgetFields, BudgetMember } from '../../services/records/budgetRecords';
import { trimmed, untouchedOrEdited } from '../../services/records/untouchedOrEdited';
import { isOutcomeNotKnown } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type BudgetSettings = {
  budget: Budget;
  name: string;
  nameError: string | null;
  /** A save or a delete is under way. */
  isLoading: boolean;
  /** The name field was touched: only then is Save offered. */
  hasChanges: boolean;
  ownerEmail: string | null;
  transferCandidates: BudgetMember[];
  isTransferOpen: boolean;
  setIsTransferOpen: (open: boolean) => void;
  changeName: (text: string) => void;
  /** Any change of the field counts, a moved cursor too; the flag is never cleared. */
  onFieldChanged: () => void;
  saveChanges: () => Promise<void>;
  /** Deletes the budget once `typed` (trimmed) is its name. */
  deleteBudget: (typed: string) => Promise<void>;
  /** Resolves with whether the service took the transfer. */
  transferTo: (member: BudgetMember) => Promise<boolean>;
};

/** The budget's owner and the members it can be handed to, once its member list has come. */
function useBudgetOwnership(budgetId: string): BudgetOwnership {
  const [ownership, setOwnership] = useState<BudgetOwnership>({ ownerEmail: null, transferCandidates: [] });
  useEffect(() => {
    let current = true;
    ApiService.getBudgetMembers(budgetId)
      .then((members) => {
        if (current) setOwnership(budgetOwnership(members));
      })
      .catch((error) => console.log(`Could not load the budget's members: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [budgetId]);
  return ownership;
}

/**
 * The budget settings screen's state: the name field, the owner and transfer candidates from
 * the member list, and the rename, transfer and delete requests, one at a time. Each success
 * closes the screen with its result (the budget list hears of it through the change signal).
 */
export function useBudgetSettings(): BudgetSettings {
  const params = usePushedParams<{ budget: BudgetFields }>();
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const { close } = useScreenResult<BudgetSettingsResult>();
  const mounted = useRef(true);
  const busy = useRef(false);
  const [name, setName] = useState(budget.name);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);
  const { ownerEmail, transferCandidates } = useBudgetOwnership(budget.id);
  const [isTransferOpen, setIsTransferOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * A refusal shows the screen's own text. Without a reply the change may have been made: that
   * is said; a rename, which can be sent again, keeps the screen, while a deletion or a
   * hand-over closes it, and the home shell loads its budget list anew.
   */
  const failed = (error: unknown, refusal: string, closes: boolean) => {
    if (!isOutcomeNotKnown(error)) {
      showSnackBar({ message: refusal, tone: 'error' });
      return;
    }
    showSnackBar({ message: errorText(error), tone: 'warning' });
    if (closes && mounted.current) close();
  };

  /** Runs one request at a time with the busy state; `failure` is said when it throws. */
  const runExclusive = async (request: () => Promise<void>, failure: { log: string; text: string; closesWhenNotKnown: boolean }) => {
    busy.current = true;
    setIsLoading(true);
    try {
      await request();
    } catch (error) {
      console.log(`${failure.log}: ${String(error)}`);
      failed(error, failure.text, failure.closesWhenNotKnown);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const saveChanges = async () => {
    if (busy.current) return;
    const problem = validateBudgetName(name);
    setNameError(problem);
    if (problem) return;
    await runExclusive(
      async () => {
        const updated = await ApiService.updateBudget(budget.id, untouchedOrEdited(name, budget.name, trimmed));
        await HapticService.mediumFeedback();
        showSnackBar({ message: 'Budget settings saved', tone: 'success' });
        if (mounted.current) close(updated);
      },
      { log: 'Saving the budget failed', text: 'Unable to save budget settings.', closesWhenNotKnown: false },
    );
  };

  const deleteBudget = async (typed: string) => {
    if (busy.current) return;
    if (!confirmsBudgetName(typed, budget.name)) {
      showSnackBar({ message: 'Budget name does not match', tone: 'error' });
      return;
    }
    await runExclusive(
      async () => {
        const reply = await ApiService.deleteBudget(budget.id, typed.trim());
        await HapticService.heavyFeedback();
        showSnackBar({ message: typeof reply.message === 'string' ? reply.message : 'Budget deleted', tone: 'success' });
        if (mounted.current) close('deleted');
      },
      { log: 'Deleting the budget failed', text: 'Unable to delete this budget.', closesWhenNotKnown: true },
    );
  };

  const transferTo = async (member: BudgetMember): Promise<boolean> => {
    try {
      await ApiService.transferOwnership(budget.id, member.userId);
    } catch (error) {
      console.log(`Transferring the budget failed: ${String(error)}`);
      failed(error, 'Unable to transfer ownership right now.', true);
      return false;
    }
    showSnackBar({ message: `Ownership transferred to ${member.displayName}`, tone: 'success' });
    if (mounted.current) {
      setIsTransferOpen(false);
      close('transferred');
    }
    return true;
  };

  const onFieldChanged = () => setHasChanges(true);

  return {
    budget,
    name,
    nameError,
    isLoading,
    hasChanges,
    ownerEmail,
    transferCandidates,
    isTransferOpen,
    setIsTransferOpen,
    changeName: (text) => {
      setName(text);
      onFieldChanged();
    },
    onFieldChanged,
    saveChanges,
    deleteBudget,
    transferTo,
  };
}
