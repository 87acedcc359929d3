import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { parseCalendarDate } from '../format/calendarDate';
import { dollarsTextToThousandths } from '../format/dollarsTextToThousandths';
import { moneyFieldText } from '../format/moneyFieldEdit';
import type { Budget } from '../records/budgetRecords';
import { dayText } from '../records/dayText';
import { isJsonObject } from '../records/json';
import {
  transactionAmount,
  transactionDate,
  transactionFlag,
  transactionSubtransactions,
  subtransactionAmount,
  type TransactionRecord,
} from '../records/TransactionRecord';
import {
  splitTransactionWriteBody,
  transactionWriteBody,
  trimmedMemoOrNull,
  type SplitTransactionWriteBody,
  type TransactionWriteBody,
} from '../records/transactionWriteBodies';
import { trimmed, untouchedOrEdited } from '../records/untouchedOrEdited';
import type { NewTransactionValues, SplitEntryValues } from './newTransactionForm';
import { signedAmount, splitTotal } from './transactionAmounts';

/** One split as the edit form opened it. */
export type EditSplitStart = {
  envelopeId: string | null;
  /** The split's envelope name as the record gave it, shown when the pick list lacks the envelope. */
  envelopeName: string | null;
  amountText: string;
  /** The split's magnitude in thousandths, sent unchanged while no amount of the form was edited. */
  magnitude: number;
  memoText: string;
  /** The split's memo as the record gave it, sent unchanged while its field keeps the text it opened with. */
  storedMemo: string | null;
};

/** What the edit form is filled with, read once from the transaction it edits. */
export type EditTransactionStart = {
  /** The id as text for request paths; null when the record has none (refused at save). */
  id: string | null;
  payeeText: string;
  memoText: string;
  /** The memo as the record gave it (null when it is not text), sent unchanged while the memo field keeps its opening text. */
  storedMemo: string | null;
  isExpense: boolean;
  amountText: string;
  /** |amount| in thousandths. */
  magnitude: number;
  /** Local midnight of the transaction's calendar day (a zoned date-time keeps its UTC day). */
  date: Date;
  accountId: string | null;
  envelopeId: string | null;
  envelopeName: string | null;
  isCleared: boolean;
  isReconciled: boolean;
  hadSubtransactions: boolean;
  splits: EditSplitStart[];
};

/** |thousandths| as an amount field writes it in the budget's format (-1234 gives "1.23" in dollars). */
export function magnitudeText(thousandths: number, budget: Budget | null = null): string {
  return moneyFieldText(Math.abs(thousandths), budget);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads the transaction the form edits, its amounts written in the budget's format. A
 * record whose amount is not an integer or whose date is not an ISO date throws (the form
 * cannot show it truthfully); names and ids that are not text are treated as absent.
 */
export function initialEditValues(record: TransactionRecord, budget: Budget | null = null): EditTransactionStart {
  const amount = transactionAmount(record);
  const calendar = parseCalendarDate(transactionDate(record));
  const account = isJsonObject(record.account) ? record.account : null;
  const envelope = isJsonObject(record.envelope) ? record.envelope : null;
  const payee = isJsonObject(record.payee) ? record.payee : null;
  const subs = transactionSubtransactions(record);
  const splits = subs.map((sub) => {
    const magnitude = Math.abs(subtransactionAmount(sub));
    const subEnvelope = isJsonObject(sub.envelope) ? sub.envelope : null;
    const storedMemo = textOrNull(sub.memo);
    return {
      envelopeId: idText(subEnvelope?.id) ?? idText(sub.envelope_id),
      envelopeName: textOrNull(subEnvelope?.name),
      amountText: magnitudeText(magnitude, budget),
      magnitude,
      memoText: storedMemo ?? '',
      storedMemo,
    };
  });
  return {
    id: idText(record.id),
    payeeText: textOrNull(payee?.name) ?? '',
    memoText: textOrNull(record.memo) ?? '',
    storedMemo: textOrNull(record.memo),
    isExpense: amount < 0,
    amountText: magnitudeText(amount, budget),
    magnitude: Math.abs(amount),
    date: new Date(calendar.year, calendar.month - 1, calendar.day),
    accountId: idText(account?.id),
    envelopeId: idText(envelope?.id),
    envelopeName: textOrNull(envelope?.name),
    isCleared: transactionFlag(record, 'cleared'),
    isReconciled: transactionFlag(record, 'reconciled'),
    hadSubtransactions: splits.length > 0,
    splits,
  };
}

/** What the edit form holds when it is saved: the new-transaction form's values and the two flags. */
export type EditTransactionValues = NewTransactionValues & { isCleared: boolean; isReconciled: boolean };

type AmountTexts = Pick<EditTransactionValues, 'amountText' | 'splits'>;

/**
 * Whether no amount of the form was touched: the amount text, the number of splits and
 * each split's text are as the form opened, written in the budget's format. Then the stored
 * magnitudes are what the form means, so they are sent exactly (the field's decimals would
 * round away thousandths).
 */
export function amountsUntouched(values: AmountTexts, start: EditTransactionStart, budget: Budget | null = null): boolean {
  return (
    values.amountText === magnitudeText(start.magnitude, budget) &&
    values.splits.length === start.splits.length &&
    values.splits.every((split, i) => split.amountText === magnitudeText(start.splits[i].magnitude, budget))
  );
}

/** The unsigned amounts the form stands for, in thousandths: the total and each split. */
export function formMagnitudes(values: AmountTexts, start: EditTransactionStart, budget: Budget | null = null): { total: number; splits: number[] } {
  if (amountsUntouched(values, start, budget)) return { total: start.magnitude, splits: start.splits.map((split) => split.magnitude) };
  return { total: dollarsTextToThousandths(values.amountText, budget), splits: values.splits.map((split) => dollarsTextToThousandths(split.amountText, budget)) };
}

/** The amount field's refusal, or null: an untouched amount stands for its stored magnitude. */
export function editAmountError(values: AmountTexts, start: EditTransactionStart, typedError: string | null, budget: Budget | null = null): string | null {
  if (values.amountText.trim() === '') return 'Please enter an amount';
  if (values.amountText === magnitudeText(start.magnitude, budget)) return start.magnitude > 0 ? null : 'Please enter a valid amount';
  return typedError;
}

/**
 * The balance refusal of a split edit: the splits must add up to the total exactly, in
 * thousandths. `formatMoney` writes both sums for the message.
 */
export function editSplitBalanceRefusal(
  values: AmountTexts,
  start: EditTransactionStart,
  formatMoney: (thousandths: number) => string,
  budget: Budget | null = null,
): string | null {
  const { total, splits } = formMagnitudes(values, start, budget);
  const sum = splits.reduce((a, b) => a + b, 0);
  return sum === total ? null : `Split amounts (${formatMoney(sum)}) must equal total (${formatMoney(total)})`;
}

/** The splits' sum for the balance badge, with the same untouched-amount rule as the save. */
export function editSplitSums(values: AmountTexts, start: EditTransactionStart, budget: Budget | null = null): { entered: number; splits: number } {
  if (!amountsUntouched(values, start, budget)) {
    return { entered: dollarsTextToThousandths(values.amountText, budget), splits: splitTotal(values.splits.map((split) => split.amountText), budget) };
  }
  const { total, splits } = formMagnitudes(values, start, budget);
  return { entered: total, splits: splits.reduce((a, b) => a + b, 0) };
}

export type EditTransactionRequest =
  | { method: 'PUT'; path: string; body: SplitTransactionWriteBody }
  | { method: 'POST' | 'PUT'; path: string; body: TransactionWriteBody };

/** A split's memo: its stored one while its field is as it opened; a new or edited one trimmed, null when empty. */
function splitMemo(split: SplitEntryValues): string | null {
  return split.storedMemo === undefined ? trimmedMemoOrNull(split.memoText) : untouchedOrEdited(split.memoText, split.storedMemo, trimmedMemoOrNull);
}

/**
 * The request that saves the edit: a split update in split mode (which also splits a plain
 * transaction), the conversion when a split transaction is saved with split mode off, else
 * the plain update. Every amount takes the sign of the whole; typed ones are read in the
 * budget's format. The payee and memos go as the record had them while their fields hold
 * the text they opened with, and trimmed once edited.
 */
export function editTransactionRequest(budgetId: string, values: EditTransactionValues, start: EditTransactionStart, budget: Budget | null = null): EditTransactionRequest {
  if (start.id === null) throw new AppException('Missing transaction id');
  const id = start.id;
  const { total, splits } = formMagnitudes(values, start, budget);
  const common = {
    account_id: values.accountId,
    payee: untouchedOrEdited(values.payeeText, start.payeeText, trimmed),
    date: dayText(values.date),
    amount: signedAmount(total, values.isExpense),
    memo: untouchedOrEdited(values.memoText, start.storedMemo, trimmedMemoOrNull),
    cleared: values.isCleared,
  };
  if (values.isSplitMode) {
    const subtransactions = values.splits.map((split, i) => ({
      envelope_id: split.envelopeId ?? '',
      amount: signedAmount(splits[i], values.isExpense),
      memo: splitMemo(split),
    }));
    return { method: 'PUT', path: apiPath`/api/transactions/${budgetId}/split/${id}`, body: splitTransactionWriteBody({ ...common, subtransactions }) };
  }
  const body = transactionWriteBody({ ...common, envelope_id: values.envelopeId, reconciled: values.isReconciled });
  return start.hadSubtransactions
    ? { method: 'POST', path: apiPath`/api/transactions/${budgetId}/split/${id}/convert`, body }
    : { method: 'PUT', path: apiPath`/api/transactions/${budgetId}/${id}`, body };
}
