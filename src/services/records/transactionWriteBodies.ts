import { RecordTypeError } from '../api/errors';
import { dayText } from './dayText';
import type { JsonValue } from './json';
import {
  transactionAccount,
  transactionAmount,
  transactionEnvelope,
  transactionPayeeName,
  subtransactionAmount,
  subtransactionEnvelopeId,
  subtransactionMemo,
  transactionSubtransactions,
  type TransactionRecord,
} from './TransactionRecord';

/** The body that creates, updates or un-splits a plain transaction. Key order is fixed. */
export type TransactionWriteBody = {
  account_id: string | null;
  payee: string;
  envelope_id: string | null;
  date: string;
  amount: number;
  memo: string | null;
  cleared: boolean;
  reconciled: boolean;
};

/** One split of a split body. */
export type SubtransactionBody = {
  envelope_id: string;
  amount: number;
  memo: string | null;
};

/** The body that creates or updates a split transaction; it has no `envelope_id` and no `reconciled`. */
export type SplitTransactionWriteBody = {
  account_id: string | null;
  payee: string;
  date: string;
  amount: number;
  memo: string | null;
  cleared: boolean;
  subtransactions: SubtransactionBody[];
};

/** The trimmed memo, or null when nothing but blanks was typed. */
export function trimmedMemoOrNull(memo: string | null | undefined): string | null {
  const trimmed = (memo ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** Builds a plain body from its values, in the key order the service and the offline queue keep. */
export function transactionWriteBody(values: TransactionWriteBody): TransactionWriteBody {
  return {
    account_id: values.account_id,
    payee: values.payee,
    envelope_id: values.envelope_id,
    date: values.date,
    amount: values.amount,
    memo: values.memo,
    cleared: values.cleared,
    reconciled: values.reconciled,
  };
}

export function subtransactionBody(values: { envelopeId: string; amount: number; memo?: string | null }): SubtransactionBody {
  return { envelope_id: values.envelopeId, amount: values.amount, memo: trimmedMemoOrNull(values.memo) };
}

export function splitTransactionWriteBody(values: SplitTransactionWriteBody): SplitTransactionWriteBody {
  return {
    account_id: values.account_id,
    payee: values.payee,
    date: values.date,
    amount: values.amount,
    memo: values.memo,
    cleared: values.cleared,
    subtransactions: values.subtransactions.map((s) => ({ envelope_id: s.envelope_id, amount: s.amount, memo: s.memo })),
  };
}

export type NewTransactionInput = {
  accountId: string | null;
  /** As typed; it is trimmed. */
  payee: string;
  date: Date;
  /** Signed thousandths: negative for an expense. */
  amount: number;
  /** As typed; trimmed, and null when empty. */
  memo: string;
};

/** A new plain transaction from a form: trimmed payee and memo, the chosen day, not cleared. */
export function newTransactionBody(input: NewTransactionInput & { envelopeId: string | null }): TransactionWriteBody {
  return transactionWriteBody({
    account_id: input.accountId,
    payee: input.payee.trim(),
    envelope_id: input.envelopeId,
    date: dayText(input.date),
    amount: input.amount,
    memo: trimmedMemoOrNull(input.memo),
    cleared: false,
    reconciled: false,
  });
}

/** A new split transaction from a form; `amount` is the signed total of the splits. */
export function newSplitTransactionBody(input: NewTransactionInput & { splits: SubtransactionBody[] }): SplitTransactionWriteBody {
  return splitTransactionWriteBody({
    account_id: input.accountId,
    payee: input.payee.trim(),
    date: dayText(input.date),
    amount: input.amount,
    memo: trimmedMemoOrNull(input.memo),
    cleared: false,
    subtransactions: input.splits,
  });
}

/**
 * The update body copied from a record as received: its account, payee name (the empty
 * text when none), envelope, date and memo unchanged, its reconciled flag (false when
 * absent), and the given cleared flag (the record's own when not given).
 */
export function transactionWriteBodyFromRecord(record: TransactionRecord, changes: { cleared?: boolean } = {}): TransactionWriteBody {
  const memo: JsonValue | undefined = record.memo;
  return transactionWriteBody({
    account_id: transactionAccount(record)?.id ?? null,
    payee: transactionPayeeName(record) ?? '',
    envelope_id: transactionEnvelope(record)?.id ?? null,
    date: typeof record.date === 'string' ? record.date : String(record.date),
    amount: transactionAmount(record),
    memo: typeof memo === 'string' ? memo : null,
    cleared: changes.cleared ?? record.cleared === true,
    reconciled: record.reconciled === true,
  });
}

/** A body is a split body when its `subtransactions` is present and not null. */
export function isSplitBody(body: { [key: string]: unknown }): boolean {
  return body.subtransactions !== undefined && body.subtransactions !== null;
}

/**
 * The split update body copied from a split record as received: its account, payee name
 * (the empty text when none), date, total and memo, the given cleared flag (the record's
 * own when not given), and each split's envelope id (from its envelope object, else its
 * `envelope_id`), amount and memo.
 */
export function splitTransactionWriteBodyFromRecord(record: TransactionRecord, changes: { cleared?: boolean } = {}): SplitTransactionWriteBody {
  const plain = transactionWriteBodyFromRecord(record, changes);
  return splitTransactionWriteBody({
    account_id: plain.account_id,
    payee: plain.payee,
    date: plain.date,
    amount: plain.amount,
    memo: plain.memo,
    cleared: plain.cleared,
    subtransactions: transactionSubtransactions(record).map((sub, i) => {
      const envelopeId = subtransactionEnvelopeId(sub);
      if (envelopeId === null) throw new RecordTypeError(`Transaction: subtransaction ${i + 1} has no envelope id`);
      return { envelope_id: envelopeId, amount: subtransactionAmount(sub), memo: subtransactionMemo(sub) };
    }),
  });
}
