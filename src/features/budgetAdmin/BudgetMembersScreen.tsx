import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, List, Text } from 'react-native-paper';

import { useScreenResult, usePushedParams } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { ApiService } from '../../services/api/ApiService';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { NoReplyException, NOT_KNOWN_TEXT } from '../../services/api/errors';
import { MEMBERS_FAILURE_TEXT, MEMBERS_UNKNOWN_OUTCOME_TEXT } from '../../services/budgetAdmin/memberPresentation';
import type { BudgetFields, BudgetInvitation, BudgetMember } from '../../services/records/budgetRecords';
import { EmptyStateWidget } from '../../widgets/EmptyStateWidget';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { InvitationCard, MemberCard, ShareBudgetCard } from './MemberCards';
import { ChangeRoleDialog, InviteMemberDialog } from './MemberDialogs';
import { RequestDialog } from './RequestDialog';
import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const RED = '#C62828';
const LOAD_FAILURE_TEXT = 'Unable to load team members.';

type OpenDialog =
  | { kind: 'invite' }
  | { kind: 'revoke'; invitation: BudgetInvitation }
  | { kind: 'role'; member: BudgetMember }
  | { kind: 'remove'; member: BudgetMember }
  | { kind: 'leave' };

type TeamLists = { members: BudgetMember[]; invitations: BudgetInvitation[] };

/** The members and, for the owner only, the pending invitations; any failure fails both. */
async function fetchTeam(budgetId: string, isOwner: boolean): Promise<TeamLists> {
  const members = await ApiService.getBudgetMembers(budgetId);
  const invitations = isOwner ? await ApiService.getBudgetInvitations(budgetId) : [];
  return { members, invitations };
}

/** Who shares a budget; the owner invites, changes roles and removes, anyone else can leave. */
export function BudgetMembersScreen() {
  const theme = useAppTheme();
  const params = usePushedParams<{ budget: BudgetFields }>();
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const isOwner = budget.isOwner;
  const { close } = useScreenResult<boolean>();
  const hasLeft = useRef(false);
  const [members, setMembers] = useState<BudgetMember[]>([]);
  const [invitations, setInvitations] = useState<BudgetInvitation[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Whether the lists are on screen: a reload then keeps them there (an open member menu
  // with them) under the pull-down spinner, instead of blanking the screen.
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
  const { mounted, isLoading, loadError: error, reload: loadData } = useNewestLoad(fetchData, (team) => {
    setMembers(team.members);
    setInvitations(team.invitations);
    setIsListShown(true);
  });
  // Every change to the team, this screen's own included, shows in the list loaded afresh.
  useReloadOnChange(budget.id, ['members'], () => {
    if (mounted.current) void loadData();
  });

  /** Closes `shown` only if it is still the open dialog. */
  const closeDialog = (shown: OpenDialog) => setDialog((current) => (current === shown ? null : current));

  /**
   * Runs one dialog's request. Success closes that dialog and shows `success`; failure shows
   * the common text and closes the dialog only when `closeOnFailure`. (The list reloads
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

  const openInvite = () => setDialog({ kind: 'invite' });

  const renderDialog = () => {
    if (dialog === null) return null;
    const cancel = () => closeDialog(dialog);
    switch (dialog.kind) {
      case 'invite':
        return (
          <InviteMemberDialog
            onCancel={cancel}
            onInvite={(email, role) => runChange(dialog, () => ApiService.inviteMember(budget.id, email, role), 'Invitation sent', false)}
          />
        );
      case 'role':
        return (
          <ChangeRoleDialog
            member={dialog.member}
            onCancel={cancel}
            onUpdate={(role) => runChange(dialog, () => ApiService.updateMemberRole(budget.id, dialog.member.id, role), 'Role updated', false)}
          />
        );
      case 'revoke':
        return (
          <RequestDialog
            title="Revoke Invitation"
            confirmLabel="Revoke"
            confirmKind="destructive"
            onCancel={cancel}
            onConfirm={() => runChange(dialog, () => ApiService.revokeInvitation(budget.id, dialog.invitation.id), 'Invitation revoked', true)}
          >
            {`Are you sure you want to revoke the invitation to ${dialog.invitation.email}?`}
          </RequestDialog>
        );
      case 'remove':
        return (
          <RequestDialog
            title="Remove Member"
            confirmLabel="Remove"
            confirmKind="destructive"
            onCancel={cancel}
            onConfirm={() => runChange(dialog, () => ApiService.removeMember(budget.id, dialog.member.id), 'Member removed', true)}
          >
            {`Are you sure you want to remove ${dialog.member.displayName} from this budget?`}
          </RequestDialog>
        );
      case 'leave':
        return (
          <RequestDialog title="Leave Budget" confirmLabel="Leave" confirmKind="destructive" onCancel={cancel} onConfirm={() => leave(dialog)}>
            Are you sure you want to leave this budget? You will need a new invitation to regain access.
          </RequestDialog>
        );
    }
  };

  const renderBody = () => {
    if (isLoading && !isListShown) {
      return (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      );
    }
    if (error !== null) {
      return (
        <View style={styles.center}>
          <Text variant="bodyLarge" style={styles.centeredText}>
            {error}
          </Text>
          <Button mode="contained" onPress={() => void loadData()} style={styles.retry}>
            Retry
          </Button>
        </View>
      );
    }
    return (
      <ScrollView
        contentContainerStyle={members.length === 0 ? styles.emptyContent : styles.listContent}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void loadData()} />}
      >
        {members.length === 0 ? (
          EmptyStateWidget.noBudgetMembers(isOwner, isOwner ? openInvite : null)
        ) : (
          <>
            <Text variant="titleSmall" style={styles.heading}>
              Members
            </Text>
            {members.map((member) => (
              <MemberCard
                key={member.id}
                member={member}
                viewerIsOwner={isOwner}
                onChangeRole={() => setDialog({ kind: 'role', member })}
                onRemove={() => setDialog({ kind: 'remove', member })}
              />
            ))}
            {isOwner && members.length === 1 && invitations.length === 0 ? <ShareBudgetCard onInvite={openInvite} /> : null}
            {isOwner && invitations.length > 0 ? (
              <>
                <Text variant="titleSmall" style={styles.heading}>
                  Pending Invitations
                </Text>
                {invitations.map((invitation) => (
                  <InvitationCard key={invitation.id} invitation={invitation} onRevoke={() => setDialog({ kind: 'revoke', invitation })} />
                ))}
              </>
            ) : null}
            {!isOwner ? (
              <>
                <Divider style={styles.divider} />
                <List.Item
                  title="Leave Budget"
                  titleStyle={{ color: RED }}
                  description="Remove yourself from this budget"
                  left={(props) => <List.Icon {...props} icon="exit-to-app" color={RED} />}
                  onPress={() => setDialog({ kind: 'leave' })}
                  accessibilityRole="button"
                />
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    );
  };

  const actions = isOwner
    ? [<Appbar.Action key="invite" icon="account-plus" accessibilityLabel="Invite Member" color={theme.components.appBar.foreground} onPress={openInvite} />]
    : [];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Team Members" actions={actions} />
      {renderBody()}
      {renderDialog()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredText: { textAlign: 'center' },
  retry: { marginTop: 16 },
  listContent: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4, fontWeight: 'bold' },
  divider: { marginVertical: 16 },
});
