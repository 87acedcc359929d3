/*
 * Turns the open dialog's `kind` into the matching dialog and connects its confirm action to the
 * team hook. The same `dialog` object is handed back with each request and on cancel, since the
 * hook closes a dialog only if that very object is still the open one.
 */
import { ChangeRoleDialog, InviteMemberDialog } from './MemberDialogs';
import { RequestDialog } from './RequestDialog';
import type { BudgetMembers, OpenDialog } from './useBudgetMembers';

/** The team screen's open dialog, each sending its request through the screen's hook. */
export function TeamDialog({ dialog, team }: { dialog: OpenDialog; team: BudgetMembers }) {
  const cancel = () => team.closeDialog(dialog);
  // The kind also narrows the type, which is what makes `member` or `invitation` available in a
  // case. A new kind needs its own case, or nothing is returned for it.
  switch (dialog.kind) {
    // After an ordinary failure the invite and role dialogs stay open with their input, while the
    // three confirmations close.
    case 'invite':
      return <InviteMemberDialog onCancel={cancel} onInvite={(email, role) => team.invite(dialog, email, role)} />;
    case 'role':
      return <ChangeRoleDialog member={dialog.member} onCancel={cancel} onUpdate={(role) => team.changeRole(dialog, dialog.member, role)} />;
    case 'revoke':
      return (
        <RequestDialog title="Revoke Invitation" confirmLabel="Revoke" confirmKind="destructive" onCancel={cancel} onConfirm={() => team.revoke(dialog, dialog.invitation)}>
          {`Are you sure you want to revoke the invitation to ${dialog.invitation.email}?`}
        </RequestDialog>
      );
    case 'remove':
      return (
        <RequestDialog title="Remove Member" confirmLabel="Remove" confirmKind="destructive" onCancel={cancel} onConfirm={() => team.remove(dialog, dialog.member)}>
          {`Are you sure you want to remove ${dialog.member.displayName} from this budget?`}
        </RequestDialog>
      );
    case 'leave':
      return (
        <RequestDialog title="Leave Budget" confirmLabel="Leave" confirmKind="destructive" onCancel={cancel} onConfirm={() => team.leave(dialog)}>
          Are you sure you want to leave this budget? You will need a new invitation to regain access.
        </RequestDialog>
      );
  }
}
