import { parseISO } from 'date-fns/parseISO';

import { FormatException } from '../api/errors';
import {
  isIsoDateText,
  optionalBool,
  optionalSafeInt,
  optionalString,
  requireObject,
  requireString,
} from './recordReaders';

export type AccountFields = {
  id: string;
  name: string;
  type: string;
  onBudget: boolean;
  note: string | null;
  /** Thousandths of the budget's currency unit, as the service reports it. */
  balance: number;
  /** Thousandths of the budget's currency unit, as the service reports it. */
  clearedBalance: number;
  lastReconciledAt: Date | null;
};

/**
 * One account of a budget as the account requests return it. The record is never changed:
 * a screen that learns newer values builds a new one.
 */
export class Account {
  readonly id: string;
  readonly name: string;
  /** An account type word as received, case kept (see `AccountType`). */
  readonly type: string;
  readonly onBudget: boolean;
  readonly note: string | null;
  readonly balance: number;
  readonly clearedBalance: number;
  readonly lastReconciledAt: Date | null;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.onBudget = fields.onBudget;
    this.note = fields.note;
    this.balance = fields.balance;
    this.clearedBalance = fields.clearedBalance;
    this.lastReconciledAt = fields.lastReconciledAt;
    Object.freeze(this);
  }

  /** What is not cleared yet: the balance minus the cleared balance. */
  get pendingAmount(): number {
    return this.balance - this.clearedBalance;
  }

  /**
   * Builds an account from one account object of a reply or of the offline cache. Throws a
   * `RecordTypeError` when `id`, `budget_id`, `name` or `type` is missing or null, when any
   * listed key (also `budget_id`, `closed` and `deleted`, which are checked but not kept) has
   * another JSON type, or when a balance is not an integer a JSON number holds exactly; a
   * `FormatException` when `last_reconciled_at` is not an ISO 8601 date or date-time.
   */
  static fromJson(value: unknown): Account {
    const r = 'Account';
    const json = requireObject(value, r);
    const id = requireString(json, 'id', r);
    requireString(json, 'budget_id', r);
    const name = requireString(json, 'name', r);
    const type = requireString(json, 'type', r);
    const onBudget = optionalBool(json, 'on_budget', r, true);
    optionalBool(json, 'closed', r, false);
    const note = optionalString(json, 'note', r);
    const balance = optionalSafeInt(json, 'balance', r, 0);
    const clearedBalance = optionalSafeInt(json, 'cleared_balance', r, 0);
    optionalBool(json, 'deleted', r, false);
    const reconciledText = optionalString(json, 'last_reconciled_at', r);
    if (reconciledText !== null && !isIsoDateText(reconciledText)) {
      throw new FormatException(`${r}: "last_reconciled_at" is not an ISO 8601 date: ${reconciledText}`);
    }
    // parseISO reads a text without "Z" or an offset as local time, as the service means it.
    const lastReconciledAt = reconciledText === null ? null : parseISO(reconciledText);
    return new Account({ id, name, type, onBudget, note, balance, clearedBalance, lastReconciledAt });
  }
}
