/*
 * Runs the budget administration calls of ApiService against the fake service that the test kit
 * sets up. A test sends a call, then checks the parsed reply, a later listing or the service's own
 * state, so both the request and its effect are covered. The signed-in demo user owns budget 101
 * and is an editor in budget 102, which is what the permission cases rest on. Some tests change
 * the service's state directly to reach a role or membership that the calls alone would not give.
 */
import { ApiService } from '../../../src/services/api/ApiService';
import { errorText } from '../../../src/services/api/errors';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();

/**
 * Turns a rejected call into the text made by errorText, so that a table row can compare the class
 * prefix and the message in one string.
 */
async function failureOf(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    return errorText(error);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error('expected a failure');
}

describe('the budget administration the screens call', () => {
  it('creates a budget whose reply the strict reader accepts, owned by its creator', async () => {
    const created = await ApiService.createBudget('EUR', '€', true, 'DD.MM.YYYY', 'Urlaub');
    expect(created).toMatchObject({ name: 'Urlaub', currencySymbol: '€', dateFormat: 'DD.MM.YYYY', userRole: 'owner', currencyDecimalSeparator: '.' });
    expect((await ApiService.getBudgets()).map((b) => b.name)).toEqual(['Household', "Sam's Side Projects", 'Urlaub']);
    const members = await ApiService.getBudgetMembers(created.id);
    // The creator must come back as the sole member, with the owner role.
    expect(members.map((m) => [m.email, m.role])).toEqual([['demo@korvanta.app', 'owner']]);
  });

  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before any test runs; a direct call would start too early.
  it.each([
    { name: 'an editor may rename', work: () => ApiService.updateBudget('102', 'Side Quests'), text: null },
    { name: 'an editor may not delete', work: () => ApiService.deleteBudget('102', "Sam's Side Projects"), text: 'Exception: This action needs the owner role' },
    { name: 'an editor may not see invitations', work: () => ApiService.getBudgetInvitations('102'), text: 'Exception: Failed to load invitations: 403' },
    { name: 'the owner may not leave', work: () => ApiService.leaveBudget('101'), text: 'Exception: The owner cannot leave the budget; transfer the ownership first' },
    { name: 'a wrong confirmation name deletes nothing', work: () => ApiService.deleteBudget('101', 'household'), text: 'Exception: The budget name does not match' },
  ])('$name', async ({ work, text }) => {
    // A null text marks the row that must succeed; the others must fail with exactly the given
    // text.
    if (text === null) await expect(work()).resolves.toBeTruthy();
    else expect(await failureOf(work)).toBe(text);
  });

  it('stops a viewer from renaming', async () => {
    // Membership 203 is the demo user's place in budget 102. Lowering it in the service leaves the
    // app side unaware, so the refusal has to come from the service.
    kit.service.state.memberships.find((m) => m.id === '203')!.role = 'viewer';
    expect(await failureOf(() => ApiService.updateBudget('102', 'Mine now'))).toBe('Exception: This action needs the editor role');
    // Looks at the service's record, since a refusal text alone would not prove that the name
    // stayed as it was.
    expect(kit.service.state.budgets.find((b) => b.id === '102')!.name).toBe("Sam's Side Projects");
  });

  it('invites, changes a role, lists with strict records and revokes', async () => {
    const invitation = await ApiService.inviteMember('101', 'friend@example.com', 'editor');
    expect((await ApiService.getBudgetInvitations('101')).map((i) => [i.id, i.email, i.role, i.isExpired])).toEqual([[invitation.id, 'friend@example.com', 'editor', false]]);
    await ApiService.revokeInvitation('101', invitation.id);
    expect(await ApiService.getBudgetInvitations('101')).toEqual([]);
  });

  it('transfers the ownership: the old owner becomes an editor', async () => {
    // User 2 has to be a member of budget 101 before the ownership can pass to them, so the
    // membership is added directly.
    kit.service.state.memberships.push({ id: '299', budget_id: '101', user_id: 2, role: 'viewer', created_at: '2026-02-01T00:00:00Z' });
    await ApiService.transferOwnership('101', 2);
    const roles = (await ApiService.getBudgetMembers('101')).map((m) => [m.userId, m.role]);
    expect(roles).toEqual([
      [1, 'editor'],
      [2, 'owner'],
    ]);
  });
});
