import { accounts, moveBalance, transactionMoves, transactions } from '../routes/budgetData';
import { localDay } from '../routes/envelopeHistorySeed';
import { seedRowOn, type RowSeed } from '../routes/registerSeed';
import type { FakeState } from '../state';

const DAY_MS = 86_400_000;

/** One day of a demo budget's history, counted in local time as the app counts the days it shows. */
export type DemoDay = {
  /** "YYYY-MM-DD" */
  text: string;
  /** Days before the day the world is built: 0 is today. */
  daysBack: number;
  /** Calendar months before this one: 0 is this month. */
  monthsBack: number;
  dayOfMonth: number;
  /** 0 is Sunday. */
  weekday: number;
  /** Whole days since 1970-01-01 of the calendar date, the same wherever and whenever it is counted. */
  dayNumber: number;
};

/** Every day from the first of the month `months` months before `now`'s month up to `now`'s day, oldest first. */
export function historyDays(now: Date, months: number): DemoDay[] {
  const days: DemoDay[] = [];
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
  for (let date = new Date(now.getFullYear(), now.getMonth() - months, 1); ; date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) {
    const dayNumber = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
    if (dayNumber > today) return days;
    days.push({
      text: localDay(date, 0),
      daysBack: today - dayNumber,
      monthsBack: (now.getFullYear() - date.getFullYear()) * 12 + now.getMonth() - date.getMonth(),
      dayOfMonth: date.getDate(),
      weekday: date.getDay(),
      dayNumber,
    });
  }
}

/**
 * An amount between `min` and `max` thousandths (both negative or both positive), in whole
 * cents, that depends only on `key`: the same shop on the same date costs the same on every
 * run, while the weeks still differ.
 */
export function varied(key: string, min: number, max: number): number {
  let hash = 2166136261;
  for (const ch of key) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const steps = Math.round(Math.abs(max - min) / 10);
  return Math.min(min, max) + (hash % (steps + 1)) * 10;
}

/** Purchases on a card stay pending for today and this many days before. */
const PENDING_DAYS = 2;
/** Rows younger than this many days have not reached the bank yet: uncleared. */
const CLEARING_DAYS = 4;
/** A month's statement is reconciled once this many days of the next month have passed. */
const STATEMENT_LAG_DAYS = 5;
/** The register's inbox holds this month's rows, and at least this many days of them. */
const INBOX_MIN_DAYS = 10;

type StoredRow = ReturnType<typeof seedRowOn>;

/** Amounts by envelope or account name. */
export type Shares = [name: string, amount: number][];

/** The service's own booking that fills envelopes: no account holds it, and no report counts it. */
export function allocation(payee: string, shares: Shares): RowSeed {
  return {
    payee,
    amount: shares.reduce((sum, [, amount]) => sum + amount, 0),
    account: null,
    splits: shares.map(([envelope, amount]) => ({ envelope, amount, memo: null })),
    flags: { is_allocation: true, is_income: false },
    inInbox: false,
    unlistedPayee: true,
  };
}

/**
 * The books of one demo budget. Each row is stored with the balance moves the service's own
 * bookkeeping makes for it, so account, cleared and envelope balances follow from the rows;
 * its status follows from its age on the day the world is built: the newest card purchases
 * pending, the last few days uncleared, older rows cleared, and rows up to the last month's
 * statement reconciled. This month's rows, and always the last ten days', wait in the inbox.
 */
export class DemoLedger {
  private readonly statementDay: string;
  private readonly inboxFrom: string;

  constructor(
    private readonly state: FakeState,
    private readonly budgetId: string,
    now: Date,
  ) {
    const monthsBack = now.getDate() >= STATEMENT_LAG_DAYS ? 0 : 1;
    this.statementDay = localDay(new Date(now.getFullYear(), now.getMonth() - monthsBack, 0), 0);
    const firstOfMonth = localDay(new Date(now.getFullYear(), now.getMonth(), 1), 0);
    const inboxDays = localDay(now, INBOX_MIN_DAYS - 1);
    this.inboxFrom = firstOfMonth < inboxDays ? firstOfMonth : inboxDays;
  }

  /**
   * Stores `seed` on `day`. Transfers already linked, allocations and opening balances are the
   * service's bookkeeping, not news for the inbox.
   */
  book(day: DemoDay, seed: RowSeed): StoredRow {
    const account = seed.account === null ? null : this.account(seed.account);
    const pending = account?.type === 'credit_card' && day.daysBack <= PENDING_DAYS;
    const cleared = account !== null && !pending && day.daysBack >= CLEARING_DAYS;
    const flags = seed.flags ?? {};
    const isBookkeeping = flags.is_transfer === true || flags.is_allocation === true || flags.is_initial_balance === true;
    const row = seedRowOn(this.state, this.budgetId, day.text, {
      pending,
      cleared,
      reconciled: cleared && day.text <= this.statementDay,
      inInbox: !isBookkeeping && day.text >= this.inboxFrom,
      ...seed,
    });
    for (const move of transactionMoves(row)) moveBalance(this.state, move, 1);
    return row;
  }

  /** The accounts' opening balances on `day`, and the allocation that shares them out over the envelopes. */
  open(day: DemoDay, balances: Shares, budget: Shares): void {
    for (const [account, amount] of balances) {
      this.book(day, { payee: 'Opening Balance', amount, account, flags: { is_initial_balance: true, is_income: false } });
    }
    this.book(day, allocation('Opening budget', budget));
  }

  /** Money moved from one account to another: both sides, linked as one transfer. */
  bookTransfer(day: DemoDay, from: string, to: string, amount: number): void {
    const transfer = { payee: 'Transfer', flags: { is_transfer: true, is_income: false } };
    this.book(day, { ...transfer, account: from, amount: -amount });
    this.book(day, { ...transfer, account: to, amount });
  }

  balanceOf(accountName: string): number {
    return this.account(accountName).balance;
  }

  /** Notes the reconciliation of the last statement on every account that has reconciled rows, two days after it, in the evening. */
  closeBooks(): void {
    const [y, m, d] = this.statementDay.split('-').map(Number);
    const reconciledAt = new Date(y, m - 1, d + 2, 19, 0).toISOString();
    for (const account of accounts(this.state).filter((a) => a.budget_id === this.budgetId)) {
      const hasReconciled = transactions(this.state).some((row) => row.account_id === account.id && row.reconciled === true);
      if (hasReconciled) account.last_reconciled_at = reconciledAt;
    }
  }

  private account(name: string) {
    const account = accounts(this.state).find((a) => a.budget_id === this.budgetId && a.name === name);
    if (!account) throw new Error(`No account "${name}" in budget ${this.budgetId}`);
    return account;
  }
}
