import { CurrencyFormatter, type CurrencySettings } from '../format/CurrencyFormatter';
import { DateFormatter, type DateSettings } from '../format/DateFormatter';
import {
  transactionAccount,
  transactionAmount,
  transactionEnvelope,
  transactionFlag,
  transactionId,
  transactionMemo,
  transactionPayeeName,
  type TransactionRecord,
} from '../records/TransactionRecord';

export type StatusChip = 'Reconciled' | 'Cleared' | 'Pending' | 'Uncleared';

/** What a transaction row, card and details sheet show. */
export type TransactionView = {
  id: string;
  payee: string;
  /** Relative date in the budget's format, or the text as received when it does not parse. */
  dateText: string;
  /** "+" and the magnitude for 0 or more; below 0 the magnitude alone, or with its "-" when asked for. */
  amountText: string;
  isNegative: boolean;
  /** Non-empty memo or null. */
  memo: string | null;
  accountName: string;
  envelopeName: string;
  isPending: boolean;
  status: StatusChip;
};

/** The checks a listed record must pass before it is shown: a text or number id and an integer amount. */
export function checkListedTransaction(record: TransactionRecord): void {
  transactionId(record);
  transactionAmount(record);
}

export const payeeLabel = (record: TransactionRecord): string => transactionPayeeName(record) || 'Unknown Payee';

export function statusChip(record: TransactionRecord): StatusChip {
  if (transactionFlag(record, 'reconciled')) return 'Reconciled';
  if (transactionFlag(record, 'cleared')) return 'Cleared';
  if (transactionFlag(record, 'pending')) return 'Pending';
  return 'Uncleared';
}

/** Money without a minus sign: the sign is carried by colour, or by a "+" where one is shown. */
export function magnitudeText(formatter: CurrencyFormatter, thousandths: number): string {
  return formatter.formatMillicents(Math.abs(thousandths));
}

export function signedAmountText(formatter: CurrencyFormatter, thousandths: number): string {
  return thousandths >= 0 ? `+${magnitudeText(formatter, thousandths)}` : magnitudeText(formatter, thousandths);
}

export type TransactionViewOptions = {
  /** Outflows keep their "-" (account detail) instead of showing only the magnitude. */
  keepsMinus?: boolean;
};

export function transactionView(record: TransactionRecord, budget: CurrencySettings & DateSettings, options: TransactionViewOptions = {}): TransactionView {
  const amount = transactionAmount(record);
  const formatter = new CurrencyFormatter(budget);
  const date = typeof record.date === 'string' ? record.date : '';
  const memo = transactionMemo(record);
  return {
    id: transactionId(record),
    payee: payeeLabel(record),
    dateText: new DateFormatter(budget).formatRelativeStringOrRaw(date),
    amountText: options.keepsMinus && amount < 0 ? formatter.formatMillicents(amount) : signedAmountText(formatter, amount),
    isNegative: amount < 0,
    memo: memo !== null && memo !== '' ? memo : null,
    accountName: transactionAccount(record)?.name || 'Unknown Account',
    envelopeName: transactionEnvelope(record)?.name || 'Unassigned',
    isPending: transactionFlag(record, 'pending'),
    status: statusChip(record),
  };
}
