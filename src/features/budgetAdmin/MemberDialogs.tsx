import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { CHANGE_ROLE_CHOICES, INVITE_ROLE_CHOICES, initialChangeRole } from '../../services/budgetAdmin/memberPresentation';
import type { BudgetMember } from '../../services/records/budgetRecords';
import { InlineDropdown } from '../../widgets/form/InlineDropdown';
import { RequestDialog } from './RequestDialog';

type Role = 'viewer' | 'editor';

/** Invites by e-mail with a role; starts empty with `viewer`. Sends nothing while the field is empty. */
export function InviteMemberDialog({ onInvite, onCancel }: { onInvite: (email: string, role: Role) => Promise<void>; onCancel: () => void }) {
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<Role>('viewer');
  return (
    <RequestDialog
      title="Invite Member"
      confirmLabel="Invite"
      confirmKind="filled"
      onCancel={onCancel}
      onConfirm={async () => {
        // The address goes out exactly as typed: the service judges it.
        if (email === '') return;
        await onInvite(email, role);
      }}
    >
      <TextInput
        mode="outlined"
        label="Email Address"
        accessibilityLabel="Email Address"
        placeholder="Enter email address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
      />
      <InlineDropdown label="Role" value={role} items={INVITE_ROLE_CHOICES} onChanged={setRole} />
    </RequestDialog>
  );
}

/** Changes one member's role; sends even when the role is unchanged. */
export function ChangeRoleDialog({
  member,
  onUpdate,
  onCancel,
}: {
  member: BudgetMember;
  onUpdate: (role: Role) => Promise<void>;
  onCancel: () => void;
}) {
  const [role, setRole] = useState<Role>(initialChangeRole(member));
  return (
    <RequestDialog title={`Change Role: ${member.displayName}`} confirmLabel="Update" confirmKind="filled" onCancel={onCancel} onConfirm={() => onUpdate(role)}>
      <InlineDropdown label="Role" value={role} items={CHANGE_ROLE_CHOICES} onChanged={setRole} />
    </RequestDialog>
  );
}
