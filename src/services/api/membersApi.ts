/*
 * Manages who belongs to a budget: its members and its invitations, both addressed under the
 * budget's path. Lists and changed records come back as `BudgetMember` or `BudgetInvitation`,
 * while the two removals resolve with nothing. Callers holding a list must reload or adjust it
 * themselves after a change.
 */
import { BudgetInvitation, BudgetMember } from '../records/budgetRecords';
import { apiRoad } from './apiRoad';
import { apiPath } from './encodeUri';
import { AppException } from './errors';
import { failWithReplyMessage, replyList, replyObject } from './replyReading';

export const membersApi = {
  /** One member that fails to build fails the whole list. */
  async getBudgetMembers(budgetId: string): Promise<BudgetMember[]> {
    const response = await apiRoad.get(apiPath`/api/budgets/${budgetId}/members`);
    if (response.status !== 200) throw new AppException(`Failed to load members: ${response.status}`);
    return replyList(response.body, 'Member list').map((item) => BudgetMember.fromJson(item));
  },

  async updateMemberRole(budgetId: string, memberId: string, role: string): Promise<BudgetMember> {
    const response = await apiRoad.patch(apiPath`/api/budgets/${budgetId}/members/${memberId}`, { role });
    // The reply body is left unread on failure, so an error page that is not JSON still ends in an
    // `AppException`, such as "Failed to update member role: 403".
    if (response.status !== 200) throw new AppException(`Failed to update member role: ${response.status}`);
    return BudgetMember.fromJson(replyObject(response.body, 'Member'));
  },

  async removeMember(budgetId: string, memberId: string): Promise<void> {
    const response = await apiRoad.delete(apiPath`/api/budgets/${budgetId}/members/${memberId}`);
    // Success is exactly 200; even a 204 would be thrown as a failure.
    if (response.status !== 200) throw new AppException(`Failed to remove member: ${response.status}`);
  },

  async getBudgetInvitations(budgetId: string): Promise<BudgetInvitation[]> {
    const response = await apiRoad.get(apiPath`/api/budgets/${budgetId}/invitations`);
    if (response.status !== 200) throw new AppException(`Failed to load invitations: ${response.status}`);
    // An empty array gives an empty list, whereas a reply that is not an array is rejected by
    // `replyList`.
    return replyList(response.body, 'Invitation list').map((item) => BudgetInvitation.fromJson(item));
  },

  async inviteMember(budgetId: string, email: string, role: string): Promise<BudgetInvitation> {
    const response = await apiRoad.post(apiPath`/api/budgets/${budgetId}/invitations`, { email, role });
    // Unlike the other calls here, this one passes on the reply's `detail` text, falling back to
    // the fixed message when it is absent or null.
    if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to invite member');
    return BudgetInvitation.fromJson(replyObject(response.body, 'Invitation'));
  },

  async revokeInvitation(budgetId: string, invitationId: string): Promise<void> {
    const response = await apiRoad.delete(apiPath`/api/budgets/${budgetId}/invitations/${invitationId}`);
    if (response.status !== 200) throw new AppException(`Failed to revoke invitation: ${response.status}`);
  },
};
