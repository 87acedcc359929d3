import { accounts, envelopes, transactions } from './routes/budgetData';
import type { FakeState } from './state';

type Row = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** The two sides of a transfer are at most this many days apart, as transfer matching looks for them. */
const TRANSFER_DAYS = 7;

const amountOf = (row: Row): number => (typeof row.amount === 'number' ? row.amount : 0);
const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);
const dayNumber = (row: Row): number => Date.parse(`${String(row.date).slice(0, 10)}T00:00:00Z`) / DAY_MS;

/** What a row puts into one envelope: its amount when it names the envelope, plus its splits for it. */
function envelopeShare(row: Row, envelopeId: string): number {
  const own = row.envelope_id === envelopeId ? amountOf(row) : 0;
  const splits = Array.isArray(row.subtransactions) ? (row.subtransactions as Row[]) : [];
  return own + sum(splits.filter((split) => split.envelope_id === envelopeId).map(amountOf));
}

/** Transfers whose other side is missing: each needs the opposite amount on another account of its budget, within a week. */
function unpairedTransfers(rows: Row[]): Row[] {
  const open = rows.filter((row) => row.is_transfer === true).sort((a, b) => dayNumber(a) - dayNumber(b));
  const unpaired: Row[] = [];
  while (open.length > 0) {
    const row = open.shift()!;
    const other = open.findIndex(
      (o) => o.budget_id === row.budget_id && amountOf(o) === -amountOf(row) && o.account_id !== row.account_id && Math.abs(dayNumber(o) - dayNumber(row)) <= TRANSFER_DAYS,
    );
    if (other < 0) unpaired.push(row);
    else open.splice(other, 1);
  }
  return unpaired;
}

/**
 * Every way the world's books disagree with its transactions, one line each; empty when every
 * live account's balance and cleared balance and every live envelope's balance is the sum of
 * its live rows, and every transfer has its other side.
 */
export function bookkeepingFaults(state: FakeState): string[] {
  const live = transactions(state).filter((row) => row.deleted !== true);
  const faults: string[] = [];
  const compare = (what: string, held: number, rows: number) => {
    if (held !== rows) faults.push(`${what} holds ${held}, its rows add up to ${rows}`);
  };
  for (const account of accounts(state).filter((a) => !a.deleted)) {
    const own = live.filter((row) => row.account_id === account.id);
    compare(`Account "${account.name}" of budget ${account.budget_id}`, account.balance, sum(own.map(amountOf)));
    compare(`The cleared balance of "${account.name}" of budget ${account.budget_id}`, account.cleared_balance, sum(own.filter((row) => row.cleared === true).map(amountOf)));
  }
  for (const envelope of envelopes(state).filter((e) => !e.deleted)) {
    compare(`Envelope "${envelope.name}" of budget ${envelope.budget_id}`, envelope.balance, sum(live.map((row) => envelopeShare(row, envelope.id))));
  }
  for (const row of unpairedTransfers(live)) faults.push(`Transfer ${row.id} of ${amountOf(row)} on ${String(row.date)} has no other side`);
  return faults;
}
