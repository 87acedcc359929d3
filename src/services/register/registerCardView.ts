import { transactionView, type TransactionView } from '../envelopeDetail/transactionView';
import type { CurrencySettings } from '../format/CurrencyFormatter';
import type { DateSettings } from '../format/DateFormatter';
import type { JsonValue } from '../records/json';
import type { TransactionRecord } from '../records/TransactionRecord';

const rawText = (value: JsonValue | undefined): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

/**
 * What a register card shows. A row the readers refuse (an amount that is not an integer, an
 * id that is neither text nor number) still gets a card: its amount and id as received, so
 * one bad row never blanks the tab.
 */
export function registerCardView(record: TransactionRecord, budget: CurrencySettings & DateSettings): TransactionView {
  try {
    return transactionView(record, budget);
  } catch {
    const safe: TransactionRecord = { ...record, id: rawText(record.id), amount: 0 };
    const view = transactionView(safe, budget);
    const amount = record.amount;
    return { ...view, amountText: rawText(amount), isNegative: typeof amount === 'number' && amount < 0 };
  }
}
