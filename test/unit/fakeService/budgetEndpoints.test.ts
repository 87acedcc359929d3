/*
 * Sends HTTP requests to a fake budget service and checks role checks, reply shapes, refused
 * bodies, undo and account deletion. One server serves the whole file; its state is reset and
 * given two signed-in users before each test. Tests send requests through `call` and read or
 * change `service.state` directly to prepare a case or look up ids. Several replies are also
 * passed through the record readers under `src`, which ties the fake's replies to the shape those
 * readers expect.
 */
import { BudgetInvitation, BudgetMember } from '../../../src/services/records/budgetRecords';
import { buildAccountRows, buildPayeeRows } from '../../../src/services/records/pickListRows';
import { transactionAmount, transactionDate } from '../../../src/services/records/TransactionRecord';
import { startFakeService, type FakeService } from '../../fake-service/server';
import type { FakeAccount } from '../../fake-service/routes/budgetData';
import { table } from '../../fake-service/state';

/**
 * Shared by the tests, which stay independent only through the reset in `beforeEach`. It is unset
 * until `beforeAll` has run, so nothing may read it while the test tables are being built.
 */
let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// The tokens and the extra membership are written after the reset, so each test starts from the
// same two users: 'owner' is user 1 and 'partner' is user 2. Putting them straight into the state
// avoids a login request per test.
beforeEach(() => {
  service.reset();
  service.state.tokens['owner'] = 1;
  service.state.tokens['partner'] = 2;
  // The partner also views budget 101.
  service.state.memberships.push({ id: '299', budget_id: '101', user_id: 2, role: 'viewer', created_at: '2026-02-01T00:00:00Z' });
});

/**
 * Gives back the status together with the parsed body, so refusals can be checked like successes.
 * An `undefined` body is left out of the request, which GET needs because `fetch` throws on a GET
 * with a body.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is read as text first, because parsing an empty body as JSON would throw; an empty
  // body becomes null.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * The row type is a claim made to the compiler, not a check at run time; it names only columns
 * that the tests below read.
 */
const rows = (name: string) => table<{ id: string; budget_id: string; name: string; balance: number }>(service.state, name);
/**
 * Takes the first row with that name, whichever budget it belongs to. An unknown name fails at
 * once on `.id` instead of sending a request without an id.
 */
const idOf = (name: string, rowName: string) => rows(name).find((r) => r.name === rowName)!.id;

/**
 * A function rather than a constant, because the ids can be looked up only once the service is
 * running. Each call also gives a fresh object that a case can spread and change.
 */
const plainBody = () => ({
  account_id: idOf('accounts', 'Checking'),
  payee: 'Corner Shop',
  envelope_id: idOf('envelopes', 'Groceries'),
  date: '2026-03-05',
  amount: -12500,
  memo: null,
  cleared: true,
  reconciled: false,
});

// In budget 101 'owner' holds the owner role and 'partner' is a viewer through membership 299; in
// 102 'owner' is just an editor. Too low a role gives 403, a budget the caller has no part in
// gives 404, and changes to the owner role that are refused even to the owner give 400.
describe('role checks', () => {
  it.each([
    { name: 'a viewer cannot rename', token: 'partner', method: 'PUT', path: '/api/budgets/101', body: { name: 'X' }, status: 403 },
    { name: 'a viewer cannot add a transaction', token: 'partner', method: 'POST', path: '/api/transactions/101', body: 'plain', status: 403 },
    { name: 'a viewer cannot delete an envelope', token: 'partner', method: 'DELETE', path: '/api/envelopes/101/1', status: 403 },
    { name: 'an editor cannot invite', token: 'owner', method: 'POST', path: '/api/budgets/102/invitations', body: { email: 'a@b.co', role: 'viewer' }, status: 403 },
    { name: 'an editor cannot transfer ownership', token: 'owner', method: 'POST', path: '/api/budgets/102/transfer-ownership', body: { new_owner_user_id: 1 }, status: 403 },
    { name: 'a viewer may list members', token: 'partner', method: 'GET', path: '/api/budgets/101/members', status: 200 },
    { name: 'a stranger learns nothing of a budget', token: 'partner', method: 'GET', path: '/api/budgets/999', status: 404 },
    { name: 'the owner cannot demote the owner', token: 'owner', method: 'PATCH', path: '/api/budgets/101/members/201', body: { role: 'viewer' }, status: 400 },
    { name: 'the owner cannot hand out the owner role', token: 'owner', method: 'PATCH', path: '/api/budgets/101/members/299', body: { role: 'owner' }, status: 400 },
  ])('$name', async ({ token, method, path, body, status }) => {
    // The table above is built while the file loads, before `service` exists, so the text 'plain'
    // is exchanged for a real body only at this point.
    const sent = body === 'plain' ? plainBody() : body;
    expect((await call(token, method, path, sent)).status).toBe(status);
  });
});

describe('complete records', () => {
  it('sends members and invitations that the strict readers accept', async () => {
    // An invitation has to exist before the list is fetched, or the reader would have no record to
    // work on.
    await call('owner', 'POST', '/api/budgets/101/invitations', { email: 'kim@example.com', role: 'editor' });
    const members = (await call('owner', 'GET', '/api/budgets/101/members')).json as unknown[];
    const invitations = (await call('owner', 'GET', '/api/budgets/101/invitations')).json as unknown[];
    expect(members.map((m) => BudgetMember.fromJson(m).displayName)).toEqual(['Dana Demo', 'Sam Partner']);
    expect(invitations.map((i) => BudgetInvitation.fromJson(i).email)).toEqual(['kim@example.com']);
  });

  it('answers a new transaction with every key a record carries', async () => {
    const { status, json } = await call('owner', 'POST', '/api/transactions/101', plainBody());
    expect(status).toBe(200);
    const record = json as Record<string, unknown>;
    // `arrayContaining` fails on a missing key but accepts further ones, so the reply may grow
    // without breaking this test.
    expect(Object.keys(record)).toEqual(
      expect.arrayContaining(['id', 'amount', 'date', 'payee', 'envelope', 'account', 'memo', 'pending', 'cleared', 'reconciled', 'is_transfer', 'is_allocation', 'is_initial_balance', 'is_income', 'subtransactions', 'deleted', 'account_id', 'envelope_id']),
    );
    expect([transactionAmount(record as never), transactionDate(record as never)]).toEqual([-12500, '2026-03-05']);
    // The category id is matched by type alone, while the set of keys is exact: an additional key
    // in the nested envelope would fail.
    expect(record.envelope).toEqual({ id: idOf('envelopes', 'Groceries'), name: 'Groceries', category_id: expect.any(String), category_name: 'Everyday' });
    // `toMatch` needs a string, so this also fails if the id is sent as a number.
    expect(record.id).toMatch(/^\d+$/);
  });
});

describe('pick-list replies', () => {
  it('lists the budget\'s accounts with every key of an account, in the order they were opened, without deleted ones', async () => {
    // Returns the row held in the state, not a copy, so the two changes below show up in the
    // service's reply.
    const account = (name: string) => table<FakeAccount>(service.state, 'accounts').find((a) => a.name === name)!;
    account('Visa').closed = true;
    account('Savings').deleted = true;
    const reply = (await call('owner', 'GET', '/api/accounts/101')).json as Record<string, unknown>[];
    expect(reply.map((a) => `${a.name}${a.closed ? ' (closed)' : ''}`)).toEqual(['Checking', 'Visa (closed)']);
    // Comparing the key list with `toEqual` fixes the order of the keys and refuses additional
    // ones, which is stricter than the transaction check above.
    expect(Object.keys(reply[0])).toEqual(['id', 'budget_id', 'name', 'type', 'on_budget', 'closed', 'note', 'balance', 'cleared_balance', 'deleted', 'last_reconciled_at']);
    // The rows keep just id and name. A closed account still gets a row, while the deleted one is
    // already missing from the reply.
    expect(buildAccountRows(reply)).toEqual([
      { id: '1010', name: 'Checking' },
      { id: '1012', name: 'Visa' },
    ]);
  });

  it('lists the budget\'s payees, new ones from transactions too, and keeps other budgets\' apart', async () => {
    // Posting the transaction is what creates the payee 'Corner Shop', which is then listed in
    // alphabetical order between 'Coffee Shop' and 'Shell'.
    await call('owner', 'POST', '/api/transactions/101', plainBody());
    expect(buildPayeeRows((await call('owner', 'GET', '/api/payees/101')).json).map((p) => p.name)).toEqual(['Coffee Shop', 'Corner Shop', 'Shell']);
    // Still empty after the post, so a payee created in budget 101 does not leak into 102.
    expect((await call('owner', 'GET', '/api/payees/102')).json).toEqual([]);
    expect((await call('partner', 'GET', '/api/payees/999')).status).toBe(404);
  });
});

// A body of the wrong shape gives 422, a split whose parts miss the total gives 400, and an
// unknown account gives 404. The bodies are functions, so they run inside the test when ids can be
// looked up. `reconciled: undefined` tests a missing key, because `JSON.stringify` drops undefined
// values.
describe('transaction bodies', () => {
  it.each([
    { name: 'a split whose parts do not add up', path: '/split', body: () => ({ ...splitBody(), amount: -1 }), status: 400 },
    { name: 'a split body that carries envelope_id', path: '/split', body: () => ({ ...splitBody(), envelope_id: null }), status: 422 },
    { name: 'a plain body with a real amount', path: '', body: () => ({ ...plainBody(), amount: -12.5 }), status: 422 },
    { name: 'a plain body without reconciled', path: '', body: () => ({ ...plainBody(), reconciled: undefined }), status: 422 },
    { name: 'an unknown account', path: '', body: () => ({ ...plainBody(), account_id: '99999' }), status: 404 },
  ])('refuses $name', async ({ path, body, status }) => {
    expect((await call('owner', 'POST', `/api/transactions/101${path}`, body())).status).toBe(status);
    // A refused body must leave nothing stored; this relies on the table being empty after a
    // reset.
    expect(table(service.state, 'transactions')).toEqual([]);
  });

  // Derives a valid split from the plain body by taking out `envelope_id` and `reconciled`; a
  // split that carries `envelope_id` is refused with 422. The parts -1000 and -2000 add up to the
  // amount of -3000, so a case can break the sum by changing `amount` alone. The two `void` lines
  // merely use the unwanted variables.
  function splitBody() {
    const { envelope_id: _e, reconciled: _r, ...rest } = plainBody();
    void _e;
    void _r;
    return {
      ...rest,
      amount: -3000,
      subtransactions: [
        { envelope_id: idOf('envelopes', 'Groceries'), amount: -1000, memo: null },
        { envelope_id: idOf('envelopes', 'Dining Out'), amount: -2000, memo: null },
      ],
    };
  }

  it('undo of a split takes back its envelope and account moves', async () => {
    // Reads the balances anew on each call despite its name, so it serves for the values before,
    // between and after the two requests.
    const before = () => ['Groceries', 'Dining Out'].map((n) => rows('envelopes').find((e) => e.name === n)!.balance);
    const start = before();
    expect((await call('owner', 'POST', '/api/transactions/101/split', splitBody())).status).toBe(200);
    expect(before()).toEqual([start[0] - 1000, start[1] - 2000]);
    expect((await call('owner', 'POST', '/api/undo/undo', {})).status).toBe(200);
    expect(before()).toEqual(start);
    // One undo reverts both parts together, and as the split was the only step to take back, a
    // second undo finds nothing and gives 404.
    expect((await call('owner', 'POST', '/api/undo/undo', {})).status).toBe(404);
  });
});

describe('deleting the own service account', () => {
  it('needs the word DELETE, then removes the user, their owned budgets and their tokens', async () => {
    // The word is compared with its case. The refused attempt must leave the account intact, as
    // the next request uses the same token.
    expect((await call('owner', 'POST', '/api/auth/delete-account', { confirmation: 'delete' })).status).toBe(400);
    expect((await call('owner', 'POST', '/api/auth/delete-account', { confirmation: 'DELETE' })).json).toEqual({ success: true, message: 'Your account has been deleted' });
    // Budget 101, which the user owned, is gone, while 102, where they were an editor, stays.
    expect(service.state.budgets.map((b) => b.id)).toEqual(['102']);
    // The old token now gives 401 rather than an empty list.
    expect((await call('owner', 'GET', '/api/budgets')).status).toBe(401);
  });
});
