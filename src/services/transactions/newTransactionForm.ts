import { dollarsTextToThousandths } from '../format/dollarsTextToThousandths';
import type { Budget } from '../records/budgetRecords';
import type { EnvelopeRow, PayeeRecord } from '../records/pickListRows';
import {
  newSplitTransactionBody,
  newTransactionBody,
  subtransactionBody,
  type SplitTransactionWriteBody,
  type TransactionWriteBody,
} from '../records/transactionWriteBodies';
import { isHeldSplitAmount, signedAmount, splitTotal } from './transactionAmounts';

/** One split row of the form, as typed. */
export type SplitEntryValues = {
  envelopeId: string | null;
  amountText: string;
  memoText: string;
  /** An edited transaction's split only: its memo as the record gave it. */
  storedMemo?: string | null;
};

/** One split row as the form holds it; `key` keeps its fields in place while rows above it come and go. */
export type SplitEntry = SplitEntryValues & {
  key: number;
  /** The envelope's name as a stored transaction gave it, shown while the pick list lacks the envelope. */
  envelopeName?: string | null;
};

/** What the new-transaction form holds when it is saved. */
export type NewTransactionValues = {
  isSplitMode: boolean;
  isExpense: boolean;
  amountText: string;
  accountId: string | null;
  payeeText: string;
  memoText: string;
  /** The chosen envelope of a plain transaction; null is "No Envelope". */
  envelopeId: string | null;
  date: Date;
  splits: readonly SplitEntryValues[];
};

/**
 * The first refusal of the split rows themselves: at least one split; then split by split,
 * its envelope, then its amount (present, and one the app can hold exactly, read in the
 * budget's format).
 */
export function splitEntriesRefusal(splits: readonly SplitEntryValues[], budget: Budget | null = null): string | null {
  if (splits.length === 0) return 'Please add at least one split entry';
  for (const [i, split] of splits.entries()) {
    const n = i + 1;
    if (split.envelopeId === null || split.envelopeId === '') return `Please select an envelope for split ${n}`;
    if (split.amountText.trim() === '') return `Please enter an amount for split ${n}`;
    if (!isHeldSplitAmount(split.amountText, budget)) return `Please enter a valid amount for split ${n}`;
  }
  return null;
}

/**
 * The first refusal of a split transaction's rows, checked in order: at least one split;
 * then split by split, its envelope, then its amount (present, and one the app can hold
 * exactly); last, that the splits add up to the entered total exactly, before signs.
 */
export function splitRefusal(values: Pick<NewTransactionValues, 'amountText' | 'splits'>, budget: Budget | null = null): string | null {
  const entryRefusal = splitEntriesRefusal(values.splits, budget);
  if (entryRefusal !== null) return entryRefusal;
  const entered = dollarsTextToThousandths(values.amountText, budget);
  if (entered !== splitTotal(values.splits.map((s) => s.amountText), budget)) return 'Split amounts must equal the transaction total';
  return null;
}

/**
 * The create body of the form: a split body in split mode (every split with the total's
 * sign), else a plain one, the amounts read in the budget's format. Payee and memos are
 * trimmed; an empty memo is null.
 */
export function newTransactionWriteBody(values: NewTransactionValues, budget: Budget | null = null): TransactionWriteBody | SplitTransactionWriteBody {
  const common = {
    accountId: values.accountId,
    payee: values.payeeText,
    date: values.date,
    amount: signedAmount(dollarsTextToThousandths(values.amountText, budget), values.isExpense),
    memo: values.memoText,
  };
  if (!values.isSplitMode) return newTransactionBody({ ...common, envelopeId: values.envelopeId });
  const splits = values.splits.map((split) =>
    subtransactionBody({
      envelopeId: split.envelopeId ?? '',
      amount: signedAmount(dollarsTextToThousandths(split.amountText, budget), values.isExpense),
      memo: split.memoText,
    }),
  );
  return newSplitTransactionBody({ ...common, splits });
}

/** Whether no known payee has this name, ignoring case and surrounding blanks. */
export function isNewPayee(payees: readonly PayeeRecord[], typed: string): boolean {
  const name = typed.trim().toLowerCase();
  return !payees.some((payee) => payee.name.toLowerCase() === name);
}

/** The known payees whose name contains the typed text, ignoring case, in list order. */
export function payeeSuggestions(payees: readonly PayeeRecord[], typed: string): PayeeRecord[] {
  const query = typed.toLowerCase();
  return payees.filter((payee) => payee.name.toLowerCase().includes(query));
}

/** The envelopes whose name or category name contains the search text, ignoring case, in row order. */
export function envelopeSearchResults(envelopes: readonly EnvelopeRow[], typed: string): EnvelopeRow[] {
  const query = typed.toLowerCase();
  return envelopes.filter((row) => row.name.toLowerCase().includes(query) || row.category_name.toLowerCase().includes(query));
}

/** Envelope lists this long get a search field above the drop-down. */
export const ENVELOPE_SEARCH_THRESHOLD = 11;

/** The date picker's range: from 1 January 2020 to a year from now. */
export function transactionDateRange(now: Date): { firstDate: Date; lastDate: Date } {
  const lastDate = new Date(now);
  lastDate.setDate(lastDate.getDate() + 365);
  return { firstDate: new Date(2020, 0, 1), lastDate };
}
