import { NOT_KNOWN_TEXT } from '../api/errors';
import { BudgetRole } from '../records/BudgetRole';
import type { BudgetMember } from '../records/budgetRecords';

const ROLE_COLOURS: Record<string, string> = { owner: '#9C27B0', editor: '#2196F3' };

/** The colour of a role word; viewers and unknown words take `fallback` (the theme's muted text colour). */
export function roleColor(role: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_COLOURS, role) ? ROLE_COLOURS[role] : fallback;
}

/** The avatar letter: the display name's first character in capitals, "?" for an empty name. */
export function avatarLetter(member: BudgetMember): string {
  const first = Array.from(member.displayName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The e-mail shows under the title only when the service sent a first or last name (even an empty one). */
export function showsEmailLine(member: BudgetMember): boolean {
  return member.firstName !== null || member.lastName !== null;
}

/** Whether the owner may change or remove this member: every member but an owner. */
export function isManageable(member: BudgetMember, viewerIsOwner: boolean): boolean {
  return viewerIsOwner && member.role !== BudgetRole.owner;
}

/** The role preselected in the change-role dialog; roles outside viewer/editor start as viewer. */
export function initialChangeRole(member: BudgetMember): 'viewer' | 'editor' {
  return member.role === BudgetRole.editor ? 'editor' : 'viewer';
}

export const INVITE_ROLE_CHOICES = [
  { value: 'viewer', label: 'Viewer (read-only)' },
  { value: 'editor', label: 'Editor (can modify)' },
] as const;

export const CHANGE_ROLE_CHOICES = [
  { value: 'viewer', label: 'Viewer' },
  { value: 'editor', label: 'Editor' },
] as const;

export const MEMBERS_FAILURE_TEXT = 'Something went wrong. Please try again.';

/** A team change whose reply was lost: the service may or may not have made it. */
export const MEMBERS_UNKNOWN_OUTCOME_TEXT = `${NOT_KNOWN_TEXT}. The list has been reloaded.`;
