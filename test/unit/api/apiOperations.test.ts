/*
 * Runs the ApiService operations against a fake budget service and compares both the value or
 * error a caller sees and what the service received or now holds. The shared kit owns that
 * service, its recorded requests and the console lines. Successes and failures are tables of
 * cases: an optional setup or fault prepares the service, the operation runs, and its outcome goes
 * to a check. Several cases delete or change seeded records that other cases use, so the
 * expectations hold only when every test starts from the same seeded state.
 */
import { ApiService } from '../../../src/services/api/ApiService';
import { errorText, SessionExpiredException } from '../../../src/services/api/errors';
import type { FaultRule } from '../../fake-service/faults';
import { table, type FakeState } from '../../fake-service/state';
import { setUpApiKit, wire } from './apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.

const kit = setUpApiKit();

/**
 * Keeps the table order, which matters because callers pick envelopes by position, such as the
 * third one of budget 101.
 */
const envelopeIds = (state: FakeState, budgetId: string) =>
  table<{ id: string; budget_id: string; name: string }>(state, 'envelopes').filter((e) => e.budget_id === budgetId);
/**
 * Looks the account up again on each call, so a balance before and after an operation takes two
 * calls. The non-null assertion hides a missing name from the type checker, and reading a field of
 * the result would then throw.
 */
const accountOf = (state: FakeState, name: string) => table<{ id: string; name: string; balance: number }>(state, 'accounts').find((a) => a.name === name)!;

/** Adds the partner (user 2) to budget 101 as a viewer; returns the membership id. */
function addPartnerTo101(state: FakeState): string {
  // Written straight into the state, so no request is recorded. The cases that use this as their
  // setup don't receive the returned id and repeat '299' themselves, so the two must stay equal.
  state.memberships.push({ id: '299', budget_id: '101', user_id: 2, role: 'viewer', created_at: '2026-02-01' });
  return '299';
}

describe('operations on success', () => {
  it('getBudgets builds every budget in reply order with the role', async () => {
    const budgets = await ApiService.getBudgets();
    // Budget 102 shows that the two flags are separate: an editor's membership gives isOwner false
    // and canEdit true.
    expect(budgets.map((b) => [b.id, b.name, b.isOwner, b.canEdit])).toEqual([
      ['101', 'Household', true, true],
      ['102', "Sam's Side Projects", false, true],
    ]);
    // The base URL lines are left out, so this fixes the operation's own messages and their order.
    expect(kit.lines.filter((l) => !l.startsWith('Getting base URL'))).toEqual([
      'Fetching budgets...',
      'Response status code: 200',
      'Successfully loaded 2 budgets',
    ]);
  });

  it('createBudget sends the fixed currency settings in key order and returns the new budget', async () => {
    const budget = await ApiService.createBudget('EUR', '€', false, 'DD.MM.YYYY', 'Trip');
    // Compared as text rather than as a parsed object, because parsing would lose the key order.
    // The last four settings are not arguments of the call; the operation adds them itself.
    expect(kit.service.requests[0].bodyText).toBe(
      '{"name":"Trip","currency_iso_code":"EUR","currency_symbol":"€","currency_symbol_first":false,"date_format":"DD.MM.YYYY",' +
        '"currency_decimal_digits":2,"currency_decimal_separator":".","currency_group_separator":",","currency_display_symbol":true}',
    );
    expect([budget.name, budget.currencySymbol, budget.currencySymbolFirst, budget.dateFormat, budget.isOwner]).toEqual(['Trip', '€', false, 'DD.MM.YYYY', true]);
  });

  // The rows are built while the tests are being collected, so whatever reads kit.service sits
  // inside a function and is evaluated when the test runs. A check may be async and may send
  // further requests of its own.
  it.each([
    { name: 'getBudget', run: () => ApiService.getBudget('101'), check: (r: unknown) => expect(r).toMatchObject({ id: '101', name: 'Household' }) },
    { name: 'updateBudget', run: () => ApiService.updateBudget('101', 'Home'), check: (r: unknown) => expect(r).toMatchObject({ name: 'Home' }) },
    {
      name: 'deleteBudget',
      // The second argument has to repeat the budget's exact name; the failure table shows that
      // 'household' in lower case is refused.
      run: () => ApiService.deleteBudget('101', 'Household'),
      check: (r: unknown) => {
        expect(r).toMatchObject({ success: true });
        expect(kit.service.state.budgets.map((b) => b.id)).toEqual(['102']);
      },
    },
    {
      name: 'leaveBudget',
      // User 1 is an editor in 102, which is why leaving works here. In 101 the same user is the
      // owner, and the service refuses.
      run: () => ApiService.leaveBudget('102'),
      check: (r: unknown) => {
        expect(r).toBeUndefined();
        expect(kit.service.state.memberships.some((m) => m.budget_id === '102' && m.user_id === 1)).toBe(false);
      },
    },
    {
      name: 'transferOwnership',
      setup: addPartnerTo101,
      // Ownership goes to a user id, the number 2, while the check finds the same person by the
      // membership id '299'.
      run: () => ApiService.transferOwnership('101', 2),
      check: () => expect(kit.service.state.memberships.find((m) => m.id === '299')?.role).toBe('owner'),
    },
    {
      name: 'getBudgetMembers',
      run: () => ApiService.getBudgetMembers('102'),
      check: (r: unknown) => expect((r as { displayName: string; role: string }[]).map((m) => [m.displayName, m.role])).toEqual([
        ['Sam Partner', 'owner'],
        ['Dana Demo', 'editor'],
      ]),
    },
    {
      name: 'updateMemberRole',
      setup: addPartnerTo101,
      // Unlike transferOwnership, this takes the membership id and not the user id. The reply
      // carries both, so the check can tell them apart.
      run: () => ApiService.updateMemberRole('101', '299', 'editor'),
      check: (r: unknown) => expect(r).toMatchObject({ id: '299', userId: 2, role: 'editor' }),
    },
    {
      name: 'removeMember',
      setup: addPartnerTo101,
      run: () => ApiService.removeMember('101', '299'),
      check: () => expect(kit.service.state.memberships.some((m) => m.id === '299')).toBe(false),
    },
    {
      name: 'inviteMember then getBudgetInvitations',
      run: async () => {
        // The invitation has to be finished before the list is read, so the two calls run one
        // after the other and both results go to the check.
        const invitation = await ApiService.inviteMember('101', 'kim@example.com', 'viewer');
        return [invitation, await ApiService.getBudgetInvitations('101')];
      },
      check: (r: unknown) => {
        const [invitation, list] = r as [{ id: string }, { id: string; email: string; isExpired: boolean }[]];
        // The surrounding array must match exactly, so a second invitation would fail the test,
        // while further fields on the single entry are allowed.
        expect(list).toEqual([expect.objectContaining({ id: invitation.id, email: 'kim@example.com', role: 'viewer', isExpired: false })]);
      },
    },
    {
      name: 'revokeInvitation',
      // The inner invitation completes first because its id is an argument of the revocation.
      run: async () => ApiService.revokeInvitation('101', (await ApiService.inviteMember('101', 'kim@example.com', 'editor')).id),
      check: async () => expect(await ApiService.getBudgetInvitations('101')).toEqual([]),
    },
    { name: 'budgetHasEnvelopes on a budget with envelopes', run: () => ApiService.budgetHasEnvelopes('101'), check: (r: unknown) => expect(r).toBe(true) },
    {
      name: 'budgetHasEnvelopes on a new budget',
      // A budget that was just created has no envelopes, which gives the false answer without
      // deleting anything.
      run: async () => ApiService.budgetHasEnvelopes((await ApiService.createBudget('USD', '$', true, 'MM/DD/YYYY', 'Empty')).id),
      check: (r: unknown) => expect(r).toBe(false),
    },
    {
      name: 'deleteEnvelope',
      // Budget 102 is seeded with a single envelope, so removing the first one empties the budget
      // and the check can expect budgetHasEnvelopes to answer false.
      run: () => ApiService.deleteEnvelope('102', envelopeIds(kit.service.state, '102')[0].id),
      check: async (r: unknown) => {
        expect(r).toMatchObject({ success: true });
        expect(await ApiService.budgetHasEnvelopes('102')).toBe(false);
      },
    },
    {
      name: 'deleteAccount',
      run: () => ApiService.deleteAccount('101', accountOf(kit.service.state, 'Visa').id),
      // The account reply reports its result as a status text, unlike the success flag that the
      // budget and envelope deletions return.
      check: (r: unknown) => expect(r).toMatchObject({ status: 'success' }),
    },
    {
      name: 'deleteUserAccount',
      run: () => ApiService.deleteUserAccount(),
      check: (r: unknown) => {
        expect(r).toMatchObject({ success: true });
        // The caller passes no argument; the operation supplies the confirmation word the service
        // expects.
        expect(kit.service.requests[0].bodyText).toBe('{"confirmation":"DELETE"}');
      },
    },
    {
      name: 'undoLatest after an envelope deletion',
      // Undo needs something to take back, so the deletion comes first within the same run.
      run: async () => {
        await ApiService.deleteEnvelope('102', envelopeIds(kit.service.state, '102')[0].id);
        return ApiService.undoLatest();
      },
      check: async (r: unknown) => {
        expect(r).toMatchObject({ success: true });
        // This has to be read before the next line, since budgetHasEnvelopes sends another request
        // and would become the last one. The body is an empty object, not an absent body.
        expect(kit.service.requests.at(-1)?.bodyText).toBe('{}');
        expect(await ApiService.budgetHasEnvelopes('102')).toBe(true);
      },
    },
  ])('$name', async ({ setup, run, check }) => {
    setup?.(kit.service.state);
    // Awaiting the check matters for the async ones: without it the test could end before their
    // expectations had been evaluated.
    await check(await run());
  });
});

describe('createTransaction', () => {
  // Takes the state because the account and envelope ids come from the seeded data. Budget 101
  // needs at least three envelopes, or the index 2 would find nothing.
  const plain = (state: FakeState) => ({
    account_id: accountOf(state, 'Checking').id,
    payee: 'Corner Shop',
    envelope_id: envelopeIds(state, '101')[2].id,
    date: '2026-03-05',
    amount: -12500,
    memo: null,
    cleared: false,
    reconciled: false,
  });

  it.each([
    { name: 'a plain body goes to the plain path', body: plain, path: 'POST /api/transactions/101' },
    { name: 'a body whose subtransactions is null goes to the plain path', body: (s: FakeState) => ({ ...plain(s), subtransactions: null }), path: 'POST /api/transactions/101' },
    {
      name: 'a split body goes to the split path',
      body: (s: FakeState) => {
        // Two different envelopes share the split: -1000 and -2000 add up to the total of -3000.
        const [a, b] = envelopeIds(s, '101');
        // A split names its envelopes on the parts, so the top-level envelope_id is removed, and
        // reconciled is left out of this body as well.
        const { envelope_id: _e, reconciled: _r, ...rest } = plain(s);
        void _e;
        void _r;
        return { ...rest, amount: -3000, subtransactions: [{ envelope_id: a.id, amount: -1000, memo: null }, { envelope_id: b.id, amount: -2000, memo: 'x' }] };
      },
      path: 'POST /api/transactions/101/split',
    },
  ])('$name and answers true', async ({ body, path }) => {
    // Built once and kept, so the comparison below uses the very object that was sent. Equal text
    // means that the operation neither reorders the keys nor drops a null subtransactions.
    const sent = body(kit.service.state);
    expect(await ApiService.createTransaction('101', sent)).toBe(true);
    expect(wire(kit.service)).toEqual([path]);
    expect(kit.service.requests[0].bodyText).toBe(JSON.stringify(sent));
  });

  it('answers false for a refused body, without an exception', async () => {
    // An amount with a fraction is refused by the service. This operation reports that as false,
    // where the others in this suite throw.
    expect(await ApiService.createTransaction('101', { ...plain(kit.service.state), amount: 1.5 })).toBe(false);
  });

  it('throws SessionExpiredException on 401', async () => {
    // A 401 is the exception to the false answer: it must reach the caller as an error, or an
    // expired session would look like a refused transaction.
    kit.service.faults.add({ path: '/api/transactions/*', status: 401 });
    await expect(ApiService.createTransaction('101', plain(kit.service.state))).rejects.toBeInstanceOf(SessionExpiredException);
  });

  it('moves the balances, and undo takes the transaction back', async () => {
    const before = accountOf(kit.service.state, 'Checking').balance;
    await ApiService.createTransaction('101', plain(kit.service.state));
    // The amount is signed and is added to the balance, so -12500 lowers it by 12500.
    expect(accountOf(kit.service.state, 'Checking').balance).toBe(before - 12500);
    await ApiService.undoLatest();
    expect(accountOf(kit.service.state, 'Checking').balance).toBe(before);
    // Undo removes the row itself rather than adding a second one that reverses it.
    expect(table(kit.service.state, 'transactions')).toEqual([]);
  });
});

/**
 * A string must equal the whole error text; a pattern is for messages whose remaining wording is
 * not fixed here. Without a fault, the service's own rules have to cause the failure.
 */
type FailureCase = { name: string; fault?: FaultRule; setup?: (s: FakeState) => void; run: () => Promise<unknown>; text: string | RegExp };

/**
 * A missing body becomes an empty object, which has neither message nor detail, so the operation
 * has to fall back to its own wording.
 */
const fault = (path: string, status: number, body?: unknown): FaultRule => ({ path, status, body: body ?? {} });

describe('operations on failure', () => {
  // The wording follows an order that differs by operation. The deletions take message before
  // detail, so { message: 'M', detail: 'D' } gives 'Exception: M'. A detail that is not text is
  // printed without quotes, as in [{loc: email, msg: bad}]. undoLatest has a fixed text for 404;
  // for 409 it uses message, and otherwise reports the status while ignoring detail.
  const cases: FailureCase[] = [
    { name: 'getBudgets', fault: fault('/api/budgets', 403), run: () => ApiService.getBudgets(), text: 'Exception: Failed to load budgets: 403' },
    { name: 'getBudget of an unknown budget', run: () => ApiService.getBudget('999'), text: 'Exception: Failed to load budget: 404' },
    { name: 'createBudget with detail', run: () => ApiService.createBudget('USD', '$', true, 'MM/DD/YYYY', '  '), text: 'Exception: Budget name is required' },
    { name: 'createBudget without detail', fault: fault('/api/budgets', 400), run: () => ApiService.createBudget('USD', '$', true, 'MM/DD/YYYY', 'X'), text: 'Exception: Failed to create budget' },
    { name: 'updateBudget with detail', run: () => ApiService.updateBudget('101', ''), text: 'Exception: Budget name is required' },
    { name: 'updateBudget without detail', fault: fault('/api/budgets/101', 400), run: () => ApiService.updateBudget('101', 'X'), text: 'Exception: Failed to update budget' },
    { name: 'deleteBudget with a wrong name', run: () => ApiService.deleteBudget('101', 'household'), text: 'Exception: The budget name does not match' },
    { name: 'deleteBudget prefers message to detail', fault: fault('/api/budgets/101', 400, { message: 'M', detail: 'D' }), run: () => ApiService.deleteBudget('101', 'Household'), text: 'Exception: M' },
    { name: 'deleteBudget without fields', fault: fault('/api/budgets/101', 400), run: () => ApiService.deleteBudget('101', 'Household'), text: 'Exception: Failed to delete budget' },
    { name: 'deleteBudget with a body that is not JSON', fault: { path: '/api/budgets/101', status: 400, malformed: true }, run: () => ApiService.deleteBudget('101', 'Household'), text: /^FormatException: / },
    { name: 'leaveBudget as the owner', run: () => ApiService.leaveBudget('101'), text: 'Exception: The owner cannot leave the budget; transfer the ownership first' },
    { name: 'leaveBudget without detail', fault: fault('/api/budgets/102/leave', 400), run: () => ApiService.leaveBudget('102'), text: 'Exception: Failed to leave budget' },
    { name: 'transferOwnership by an editor', run: () => ApiService.transferOwnership('102', 1), text: 'Exception: This action needs the owner role' },
    { name: 'transferOwnership without detail', fault: fault('/api/budgets/101/transfer-ownership', 403), run: () => ApiService.transferOwnership('101', 2), text: 'Exception: Failed to transfer ownership: 403' },
    { name: 'getBudgetMembers', fault: fault('/api/budgets/101/members', 403), run: () => ApiService.getBudgetMembers('101'), text: 'Exception: Failed to load members: 403' },
    { name: 'updateMemberRole by an editor', run: () => ApiService.updateMemberRole('102', '202', 'viewer'), text: 'Exception: Failed to update member role: 403' },
    { name: 'removeMember of an unknown member', run: () => ApiService.removeMember('101', '404'), text: 'Exception: Failed to remove member: 404' },
    { name: 'getBudgetInvitations as an editor', run: () => ApiService.getBudgetInvitations('102'), text: 'Exception: Failed to load invitations: 403' },
    { name: 'inviteMember with detail', run: () => ApiService.inviteMember('101', 'not an address', 'viewer'), text: 'Exception: Enter a valid email address' },
    { name: 'inviteMember without detail', fault: fault('/api/budgets/101/invitations', 400), run: () => ApiService.inviteMember('101', 'kim@example.com', 'viewer'), text: 'Exception: Failed to invite member' },
    { name: 'inviteMember with a non-text detail', fault: fault('/api/budgets/101/invitations', 422, { detail: [{ loc: 'email', msg: 'bad' }] }), run: () => ApiService.inviteMember('101', 'x', 'viewer'), text: 'Exception: [{loc: email, msg: bad}]' },
    { name: 'revokeInvitation of an unknown invitation', run: () => ApiService.revokeInvitation('101', '404'), text: 'Exception: Failed to revoke invitation: 404' },
    { name: 'budgetHasEnvelopes of an unknown budget', run: () => ApiService.budgetHasEnvelopes('999'), text: 'Exception: Failed to check envelopes: 404' },
    { name: 'deleteEnvelope of an unknown envelope', run: () => ApiService.deleteEnvelope('101', '404'), text: 'Exception: Envelope not found' },
    { name: 'deleteEnvelope without fields', fault: fault('/api/envelopes/101/5', 409), run: () => ApiService.deleteEnvelope('101', '5'), text: 'Exception: Failed to delete envelope' },
    { name: 'deleteAccount with message', fault: fault('/api/accounts/101/delete/5', 409, { message: 'Account has transactions', detail: 'D' }), run: () => ApiService.deleteAccount('101', '5'), text: 'Exception: Account has transactions' },
    { name: 'deleteAccount of an unknown account', run: () => ApiService.deleteAccount('101', '404'), text: 'Exception: Account not found' },
    { name: 'deleteAccount without fields', fault: fault('/api/accounts/101/delete/5', 400), run: () => ApiService.deleteAccount('101', '5'), text: 'Exception: Failed to delete account' },
    { name: 'deleteUserAccount on 200 with success false', fault: fault('/api/auth/delete-account', 200, { success: false, message: 'Not now' }), run: () => ApiService.deleteUserAccount(), text: 'Exception: Not now' },
    { name: 'deleteUserAccount on 200 without success', fault: fault('/api/auth/delete-account', 200), run: () => ApiService.deleteUserAccount(), text: 'Exception: Failed to delete account' },
    { name: 'deleteUserAccount on 400 with detail', fault: fault('/api/auth/delete-account', 400, { detail: 'D' }), run: () => ApiService.deleteUserAccount(), text: 'Exception: D' },
    { name: 'undoLatest with nothing to undo', run: () => ApiService.undoLatest(), text: 'Exception: Nothing to undo' },
    { name: 'undoLatest on 404 ignores the message', fault: fault('/api/undo/undo', 404, { message: 'Other' }), run: () => ApiService.undoLatest(), text: 'Exception: Nothing to undo' },
    { name: 'undoLatest with message', fault: fault('/api/undo/undo', 409, { message: 'Conflict' }), run: () => ApiService.undoLatest(), text: 'Exception: Conflict' },
    { name: 'undoLatest without message', fault: fault('/api/undo/undo', 409, { detail: 'ignored' }), run: () => ApiService.undoLatest(), text: 'Exception: Failed to undo: 409' },
    {
      name: 'getBudgetMembers with one member whose created_at is not a date',
      fault: { path: '/api/budgets/101/members', status: 200, body: [{ id: '1', user_id: 1, email: 'a@b.c', role: 'owner', created_at: 'yesterday' }] },
      // The status is 200, so the failure comes from reading the reply. One unreadable date fails
      // the whole call instead of dropping that member.
      run: () => ApiService.getBudgetMembers('101'),
      text: /^FormatException: BudgetMember: "created_at"/,
    },
    {
      name: 'getBudgets with a budget whose user_id is text',
      fault: { path: '/api/budgets', status: 200, body: [{ id: '1', user_id: '1' }] },
      // The text '1' is not converted to a number; a wrong type in one budget rejects the list.
      run: () => ApiService.getBudgets(),
      text: /^TypeError: Budget: /,
    },
    { name: 'getBudget with a reply that is a list', fault: { path: '/api/budgets/101', status: 200, body: [] }, run: () => ApiService.getBudget('101'), text: 'TypeError: Budget must be a JSON object, found list' },
  ];

  // The field is renamed to rule so that it does not hide the fault helper above.
  it.each(cases)('$name', async ({ fault: rule, setup, run, text }) => {
    if (rule) kit.service.faults.add(rule);
    setup?.(kit.service.state);
    // Turns both outcomes into a value. An operation that wrongly succeeds yields { resolved: ...
    // }, which then goes through the same comparison instead of letting the test pass unnoticed.
    const failure = await run().then(
      (value) => ({ resolved: value }),
      (error: unknown) => error,
    );
    if (typeof text === 'string') expect(errorText(failure)).toBe(text);
    else expect(errorText(failure)).toMatch(text);
  });
});

describe('paths', () => {
  it.each([
    { name: 'an ordinary id is unchanged', run: () => ApiService.getBudget('101'), path: '/api/budgets/101' },
    { name: 'an id with a slash stays one segment', run: () => ApiService.getBudget('101/members'), path: '/api/budgets/101%2Fmembers' },
    { name: 'query characters are encoded', run: () => ApiService.removeMember('101', '7?x=1#y'), path: '/api/budgets/101/members/7%3Fx%3D1%23y' },
  ])('$name', async ({ run, path }) => {
    // Some of these ids don't exist, so the call may fail. The outcome is ignored because the
    // recorded path is what counts.
    await run().catch(() => undefined);
    // In '7?x=1#y' the characters ?, = and # become %3F, %3D and %23. Left as they are, ?x=1 would
    // be read as a query and #y as a fragment, and the request would address member 7.
    expect(kit.service.requests.map((r) => r.path)).toEqual([path]);
  });

  it('refuses a dot segment instead of moving up a folder', async () => {
    // Percent-encoding leaves dots unchanged, and URL parsing would resolve /api/budgets/.. to
    // /api/. The id is therefore rejected, and before anything is sent.
    await expect(ApiService.getBudget('..')).rejects.toThrow('cannot be placed in a request path');
    expect(kit.service.requests).toEqual([]);
  });
});
