import { ApiService } from '../api/ApiService';
import type { BudgetInvitation, BudgetMember } from '../records/budgetRecords';

export type TeamLists = { members: BudgetMember[]; invitations: BudgetInvitation[] };

/** The members and, for the owner only, the pending invitations; any failure fails both. */
export async function fetchTeam(budgetId: string, isOwner: boolean): Promise<TeamLists> {
  const members = await ApiService.getBudgetMembers(budgetId);
  const invitations = isOwner ? await ApiService.getBudgetInvitations(budgetId) : [];
  return { members, invitations };
}
