/*
 * Serves the reading, creating, updating, reconciling and deleting of a budget's accounts from the
 * shared state. Handlers first check membership (those that write ask for an editor), then look up
 * the account and validate the body, and change stored accounts and transactions only after that,
 * so a rejected request leaves both as they were. Balances are stored numbers, not sums over the
 * transactions, so reconciling has to keep them in step by hand.
 */
import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId, type FakeState } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import { accounts, findAccount, softDelete, transactions, type FakeAccount } from './budgetData';

/** An account as the service sends it: every key of the record, its budget's id included. */
export function accountJson(account: FakeAccount): Record<string, unknown> {
  // Keys are picked one by one, so a field added to FakeAccount reaches clients only once it is
  // listed here too.
  return {
    id: account.id,
    budget_id: account.budget_id,
    name: account.name,
    type: account.type,
    on_budget: account.on_budget,
    closed: account.closed,
    note: account.note,
    balance: account.balance,
    cleared_balance: account.cleared_balance,
    deleted: account.deleted,
    last_reconciled_at: account.last_reconciled_at,
  };
}

/**
 * Keys outside these lists get a 422, and the handlers read each listed key with `field`, so none
 * may be left out. Balances are accepted on creation only; a note can first be set by an update,
 * where null clears it.
 */
const CREATE_KEYS = ['name', 'type', 'on_budget', 'balance', 'cleared_balance'];
const UPDATE_KEYS = ['name', 'type', 'on_budget', 'note'];
const RECONCILE_KEYS = ['statement_balance', 'transaction_ids', 'create_adjustment'];

/**
 * Column values are unknown here, which is why the amounts below are tested with typeof before
 * they are added.
 */
type Row = Record<string, unknown> & { id: string; budget_id: string };

/** The name of a new or renamed account: not blank, and no other live account of the budget has it. */
function checkedName(state: FakeState, budgetId: string, name: string, self?: FakeAccount): string {
  if (name.trim() === '') throw new HttpError(422, { detail: 'Field "name" must not be blank' });
  // Names are compared exactly, so a difference in case or in surrounding spaces makes another
  // name. `self` lets an update send the account's current name without clashing with itself.
  if (accounts(state).some((a) => a.budget_id === budgetId && !a.deleted && a !== self && a.name === name)) {
    throw new HttpError(400, { detail: 'Account name already exists' });
  }
  return name;
}

/** The live transactions of an account, newest first as the list sends them. */
function accountTransactions(state: FakeState, account: FakeAccount): Row[] {
  // These are the stored rows, not copies: callers change the table by assigning to them. A row
  // without a `deleted` flag counts as live.
  return (transactions(state) as Row[]).filter((row) => row.budget_id === account.budget_id && row.account_id === account.id && row.deleted !== true);
}

export const accountRoutes: Route[] = [
  {
    // The budget's accounts in the order they were opened; closed ones too, deleted ones not.
    method: 'GET',
    pattern: '/api/accounts/:budgetId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return accounts(state)
        .filter((a) => a.budget_id === params.budgetId && !a.deleted)
        .map(accountJson);
    },
  },
  {
    method: 'GET',
    pattern: '/api/accounts/:budgetId/:accountId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return accountJson(findAccount(state, params.budgetId, params.accountId));
    },
  },
  {
    method: 'POST',
    pattern: '/api/accounts/:budgetId',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      onlyKeys(body, CREATE_KEYS);
      // Both balances are taken as sent and independently of each other; no opening transaction is
      // booked for them.
      const account: FakeAccount = {
        id: newId(state),
        budget_id: params.budgetId,
        name: checkedName(state, params.budgetId, field<string>(body, 'name', 'text')),
        type: field<string>(body, 'type', 'text'),
        on_budget: field<boolean>(body, 'on_budget', 'boolean'),
        note: null,
        balance: field<number>(body, 'balance', 'integer'),
        cleared_balance: field<number>(body, 'cleared_balance', 'integer'),
        last_reconciled_at: null,
        closed: false,
        deleted: false,
      };
      accounts(state).push(account);
      return accountJson(account);
    },
  },
  {
    method: 'PUT',
    pattern: '/api/accounts/:budgetId/:accountId',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const account = findAccount(state, params.budgetId, params.accountId);
      const body = bodyObject(raw);
      onlyKeys(body, UPDATE_KEYS);
      // All four fields are read before the account is touched, so a bad `note` cannot leave a
      // half-applied rename behind.
      const name = checkedName(state, params.budgetId, field<string>(body, 'name', 'text'), account);
      const type = field<string>(body, 'type', 'text');
      const onBudget = field<boolean>(body, 'on_budget', 'boolean');
      const note = field<string | null>(body, 'note', 'text or null');
      Object.assign(account, { name, type, on_budget: onBudget, note });
      // Transactions name their account; they follow a new name.
      for (const row of accountTransactions(state, account)) row.account = { id: account.id, name };
      return accountJson(account);
    },
  },
  {
    // Marks the listed transactions reconciled (and cleared), books the difference between the
    // statement and the reconciled total as an adjustment, and notes the time.
    method: 'POST',
    pattern: '/api/accounts/:budgetId/reconcile/:accountId',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const account = findAccount(state, params.budgetId, params.accountId);
      const body = bodyObject(raw);
      onlyKeys(body, RECONCILE_KEYS);
      const statement = field<number>(body, 'statement_balance', 'integer');
      const ids = field<unknown[]>(body, 'transaction_ids', 'list');
      const createAdjustment = field<boolean>(body, 'create_adjustment', 'boolean');
      // Taken once, before any flag changes. The chosen rows are the same objects, so the total
      // below sees them as reconciled.
      const own = accountTransactions(state, account);
      // Every id is resolved before a row is marked, so one unknown id answers 400 with nothing
      // changed. An id that is not a string is refused the same way.
      const chosen = ids.map((id) => {
        const row = typeof id === 'string' ? own.find((r) => r.id === id) : undefined;
        if (!row) throw new HttpError(400, { detail: `Transaction ${String(id)} is not in this account` });
        return row;
      });
      for (const row of chosen) {
        // A row that was already cleared is part of the cleared balance, so only newly cleared
        // amounts are added. This also makes a repeated id harmless: on its second pass the row is
        // cleared and adds nothing. `balance` stays, because clearing moves no money.
        if (row.cleared !== true) account.cleared_balance += typeof row.amount === 'number' ? row.amount : 0;
        Object.assign(row, { reconciled: true, cleared: true });
      }
      // The total covers all live reconciled rows of the account, those from earlier
      // reconciliations included. With 10_000 reconciled before and a chosen row of -2_000 it is
      // 8_000; a statement of 7_500 then gives an adjustment of -500, and the reconciled rows add
      // up to the statement.
      const reconciledTotal = own.filter((r) => r.reconciled === true).reduce((sum, r) => sum + (typeof r.amount === 'number' ? r.amount : 0), 0);
      const adjustment = createAdjustment ? statement - reconciledTotal : 0;
      // Zero means that the totals agree or that no adjustment was asked for; no row is booked
      // then, and the reply carries null.
      if (adjustment !== 0) {
        const id = newId(state);
        // The booking day is the UTC day, which can differ from the local one around midnight.
        const day = new Date().toISOString().slice(0, 10);
        transactions(state).push({
          id,
          budget_id: account.budget_id,
          amount: adjustment,
          date: day,
          payee: { id: null, name: 'Reconciliation Adjustment' },
          envelope: null,
          account: { id: account.id, name: account.name },
          memo: null,
          pending: false,
          cleared: true,
          reconciled: true,
          is_transfer: false,
          is_allocation: false,
          is_initial_balance: false,
          is_income: adjustment > 0,
          subtransactions: null,
          deleted: false,
          in_inbox: false,
          account_id: account.id,
          envelope_id: null,
          created_at: new Date().toISOString(),
        });
        // The new row is stored as cleared and reconciled, so its amount belongs in both balances.
        account.balance += adjustment;
        account.cleared_balance += adjustment;
      }
      account.last_reconciled_at = new Date().toISOString();
      return { status: 'success', message: null, adjustment_amount: adjustment === 0 ? null : adjustment };
    },
  },
  {
    // Removes the account and every transaction booked to it.
    method: 'POST',
    pattern: '/api/accounts/:budgetId/delete/:accountId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const account = findAccount(state, params.budgetId, params.accountId);
      // The rows are flagged, not taken out of the table; accountTransactions skips them from then
      // on.
      for (const row of accountTransactions(state, account)) row.deleted = true;
      // The account's row stays in the table as well. Its name becomes free, since checkedName
      // looks at live accounts only, and a second delete answers 404.
      softDelete(state, user.id, params.budgetId, 'accounts', account, `delete account ${account.name}`);
      return { status: 'success', message: `Account "${account.name}" deleted` };
    },
  },
];
