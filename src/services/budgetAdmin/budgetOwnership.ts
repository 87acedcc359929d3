import { BudgetRole } from '../records/BudgetRole';
import type { BudgetMember } from '../records/budgetRecords';

export type BudgetOwnership = {
  /** The owner's e-mail; null for an empty member list. */
  ownerEmail: string | null;
  /** Members who could take over the budget: every member who is not an owner, in reply order. */
  transferCandidates: BudgetMember[];
};

/**
 * Who owns a budget by its member list: the first member with the owner role, or the
 * first member at all when the list names no owner.
 */
export function budgetOwnership(members: readonly BudgetMember[]): BudgetOwnership {
  const owner = members.find((m) => m.role === BudgetRole.owner) ?? members[0];
  return {
    ownerEmail: owner ? owner.email : null,
    transferCandidates: members.filter((m) => m.role !== BudgetRole.owner),
  };
}

/** The deletion confirmation: the typed text, trimmed, must equal the stored name exactly. */
export function confirmsBudgetName(typed: string, budgetName: string): boolean {
  return typed.trim() === budgetName;
}
