import { useCallback, useMemo, useRef, useState } from 'react';

import { useScreenResult, usePushedParams } from '../../app/navigation/pushScreen';
import { ApiService } from '../../services/api/ApiService';
import { NoReplyException, NOT_KNOWN_TEXT } from '../../services/api/errors';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { MEMBERS_FAILURE_TEXT, MEMBERS_UNKNOWN_OUTCOME_TEXT } from '../../services/budgetAdmin/memberPresentation';
import { fetchTeam, type TeamLists } from '../../services/budgetAdmin/teamLists';
import type { Budget, BudgetFields, BudgetInvitation, BudgetMember } from '../../services/records/budgetRecords';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const LOAD_FAILURE_TEXT = 'Unable to load team members.';

export type OpenDialog =
  | { kind: 'invite' }
  | { kind: 'revoke'; invitation: BudgetInvitation }
  | { kind: 'role'; member: BudgetMember }
  | { kind: 'remove'; member: BudgetMember }
  | { kind: 'leave' };

export type BudgetMembers = TeamLists & {
  budget: Budget;
  isOwner: boolean;
  isLoading: boolean;
  /** Whether the lists are on screen: a reload keeps them there under the pull-down spinner. */
  isListShown: boolean;
  loadError: string | null;
  loadData: () => Promise<void>;
  dialog: OpenDialog | null;
  openDialog: (dialog: OpenDialog) => void;
  /** Closes `shown` only if it is still the open dialog. */
  closeDialog: (shown: OpenDialog) => void;
  invite: (shown: OpenDialog, email: string, role: string) => Promise<void>;
  changeRole: (shown: OpenDialog, member: BudgetMember, role: string) => Promise<void>;
  revoke: (shown: OpenDialog, invitation: BudgetInvitation) => Promise<void>;
  remove: (shown: OpenDialog, member: BudgetMember) => Promise<void>;
  leave: (shown: OpenDialog) => Promise<void>;
};

/**
 * The team screen's state: the members and invitations, the open dialog, and the requests
 * the dialogs send. Every change to the team, this screen's own included, shows in the lists
 * loaded afresh. Leaving closes the screen with true (the budget list hears of it through the
 * change signal).
 */
export function useBudgetMembers(): BudgetMembers {
  const params = usePushedParams<{ budget: BudgetFields }>();
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const isOwner = budget.isOwner;
  const { close } = useScreenResult<boolean>();
  const hasLeft = useRef(false);
  const [members, setMembers] = useState<BudgetMember[]>([]);
  const [invitations, setInvitations] = useState<BudgetInvitation[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [isListShown, setIsListShown] = useState(false);

  const fetchData = useCallback(async (): Promise<LoadOutcome<TeamLists & { kind: 'team' }>> => {
    try {
      return { kind: 'team', ...(await fetchTeam(budget.id, isOwner)) };
    } catch (e) {
      console.log(`Loading team members failed: ${String(e)}`);
      setIsListShown(false);
      return { kind: 'error', message: LOAD_FAILURE_TEXT };
    }
  }, [budget.id, isOwner]);
  const { mounted, isLoading, loadError, reload: loadData } = useNewestLoad(fetchData, (team) => {
    setMembers(team.members);
    setInvitations(team.invitations);
    setIsListShown(true);
  });
  useReloadOnChange(budget.id, ['members'], () => {
    if (mounted.current) void loadData();
  });

  const closeDialog = (shown: OpenDialog) => setDialog((current) => (current === shown ? null : current));

  /**
   * Runs one dialog's request. Success closes that dialog and shows `success`; failure shows
   * the common text and closes the dialog only when `closeOnFailure`. (The lists reload
   * through the change signal.)
   */
  const runChange = async (shown: OpenDialog, request: () => Promise<unknown>, success: string, closeOnFailure: boolean) => {
    try {
      await request();
    } catch (e) {
      console.log(`A team change failed: ${String(e)}`);
      if (!mounted.current) return;
      if (e instanceof NoReplyException) {
        // It may have gone through: show what the service now holds rather than a retry prompt.
        closeDialog(shown);
        showSnackBar({ message: MEMBERS_UNKNOWN_OUTCOME_TEXT });
        return;
      }
      if (closeOnFailure) closeDialog(shown);
      showSnackBar({ message: MEMBERS_FAILURE_TEXT });
      return;
    }
    if (!mounted.current) return;
    closeDialog(shown);
    showSnackBar({ message: success });
  };

  const leave = async (shown: OpenDialog) => {
    try {
      await ApiService.leaveBudget(budget.id);
    } catch (e) {
      console.log(`Leaving the budget failed: ${String(e)}`);
      if (!mounted.current) return;
      closeDialog(shown);
      if (!(e instanceof NoReplyException)) {
        showSnackBar({ message: MEMBERS_FAILURE_TEXT });
        return;
      }
      // It may have gone through: the home shell's budget list shows whether the budget is still there.
      showSnackBar({ message: NOT_KNOWN_TEXT });
    }
    if (hasLeft.current) return;
    hasLeft.current = true;
    if (mounted.current) {
      closeDialog(shown);
      close(true);
    }
  };

  return {
    budget,
    isOwner,
    members,
    invitations,
    isLoading,
    isListShown,
    loadError,
    loadData,
    dialog,
    openDialog: setDialog,
    closeDialog,
    invite: (shown, email, role) => runChange(shown, () => ApiService.inviteMember(budget.id, email, role), 'Invitation sent', false),
    changeRole: (shown, member, role) => runChange(shown, () => ApiService.updateMemberRole(budget.id, member.id, role), 'Role updated', false),
    revoke: (shown, invitation) => runChange(shown, () => ApiService.revokeInvitation(budget.id, invitation.id), 'Invitation revoked', true),
    remove: (shown, member) => runChange(shown, () => ApiService.removeMember(budget.id, member.id), 'Member removed', true),
    leave,
  };
}
