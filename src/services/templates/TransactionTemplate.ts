import { isJsonObject, type JsonObject, type JsonValue } from '../records/json';
import { localNow, readTemplateDateTime, templateDateTimeText, type TemplateDateTime } from './templateDateTime';

/** The stored form of one template: all 13 keys, in this order, null written as null. */
export type TransactionTemplateJson = {
  id: string;
  name: string;
  payee: string | null;
  envelope_id: string | null;
  envelope_name: string | null;
  account_id: string | null;
  account_name: string | null;
  /** Currency units as typed (12.5 is twelve and a half), unsigned; not thousandths. */
  amount: number | null;
  memo: string | null;
  is_expense: boolean;
  created_at: string;
  last_used_at: string | null;
  use_count: number;
};

export type TransactionTemplateFields = {
  id: string;
  name: string;
  payee: string | null;
  envelopeId: string | null;
  envelopeName: string | null;
  accountId: string | null;
  accountName: string | null;
  amount: number | null;
  memo: string | null;
  isExpense: boolean;
  createdAt?: TemplateDateTime;
  lastUsedAt?: TemplateDateTime | null;
  useCount?: number;
};

/** A stored template that does not have the form a template must have. */
export class TemplateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateFormatError';
  }
}

/**
 * A transaction kept on the device under a name, to fill the add form from later.
 * Immutable: a change is a `copyWith` that is saved again. `envelopeName` and
 * `accountName` are the names when it was saved, for display only.
 */
export class TransactionTemplate {
  readonly id: string;
  readonly name: string;
  readonly payee: string | null;
  readonly envelopeId: string | null;
  readonly envelopeName: string | null;
  readonly accountId: string | null;
  readonly accountName: string | null;
  readonly amount: number | null;
  readonly memo: string | null;
  readonly isExpense: boolean;
  readonly createdAt: TemplateDateTime;
  readonly lastUsedAt: TemplateDateTime | null;
  readonly useCount: number;

  constructor(fields: TransactionTemplateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.payee = fields.payee;
    this.envelopeId = fields.envelopeId;
    this.envelopeName = fields.envelopeName;
    this.accountId = fields.accountId;
    this.accountName = fields.accountName;
    this.amount = fields.amount;
    this.memo = fields.memo;
    this.isExpense = fields.isExpense;
    this.createdAt = fields.createdAt ?? localNow();
    this.lastUsedAt = fields.lastUsedAt ?? null;
    this.useCount = fields.useCount ?? 0;
  }

  /**
   * Reads one stored object. Missing or null optional keys take their defaults (an
   * expense, 0 uses, created now); a present value of the wrong type, a missing `id` or
   * `name` or a date that is not ISO-8601 throws TemplateFormatError.
   */
  static fromJson(json: JsonObject): TransactionTemplate {
    const createdAt = optional(json, 'created_at', isText);
    const lastUsedAt = optional(json, 'last_used_at', isText);
    return new TransactionTemplate({
      id: required(json, 'id'),
      name: required(json, 'name'),
      payee: optional(json, 'payee', isText),
      envelopeId: optional(json, 'envelope_id', isText),
      envelopeName: optional(json, 'envelope_name', isText),
      accountId: optional(json, 'account_id', isText),
      accountName: optional(json, 'account_name', isText),
      amount: optional(json, 'amount', isNumber),
      memo: optional(json, 'memo', isText),
      isExpense: optional(json, 'is_expense', isBoolean) ?? true,
      createdAt: createdAt === null ? localNow() : readDate(createdAt, 'created_at'),
      lastUsedAt: lastUsedAt === null ? null : readDate(lastUsedAt, 'last_used_at'),
      useCount: optional(json, 'use_count', isInteger) ?? 0,
    });
  }

  toJson(): TransactionTemplateJson {
    return {
      id: this.id,
      name: this.name,
      payee: this.payee,
      envelope_id: this.envelopeId,
      envelope_name: this.envelopeName,
      account_id: this.accountId,
      account_name: this.accountName,
      amount: this.amount,
      memo: this.memo,
      is_expense: this.isExpense,
      created_at: templateDateTimeText(this.createdAt),
      last_used_at: this.lastUsedAt === null ? null : templateDateTimeText(this.lastUsedAt),
      use_count: this.useCount,
    };
  }

  /** A copy with the given values; a missing or null one keeps the current value. */
  copyWith(changes: { name?: string | null; lastUsedAt?: TemplateDateTime | null; useCount?: number | null }): TransactionTemplate {
    return new TransactionTemplate({
      ...this,
      name: changes.name ?? this.name,
      lastUsedAt: changes.lastUsedAt ?? this.lastUsedAt,
      useCount: changes.useCount ?? this.useCount,
    });
  }
}

const isText = (v: JsonValue): v is string => typeof v === 'string';
const isNumber = (v: JsonValue): v is number => typeof v === 'number';
const isBoolean = (v: JsonValue): v is boolean => typeof v === 'boolean';
const isInteger = (v: JsonValue): v is number => Number.isInteger(v);

function required(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TemplateFormatError(`A template needs a text "${key}"`);
  return value;
}

function optional<T extends JsonValue>(json: JsonObject, key: string, isKind: (v: JsonValue) => v is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw new TemplateFormatError(`A template's "${key}" has the wrong type`);
  return value;
}

function readDate(text: string, key: string): TemplateDateTime {
  try {
    return readTemplateDateTime(text);
  } catch {
    throw new TemplateFormatError(`A template's "${key}" is not an ISO-8601 date`);
  }
}

/** Reads a decoded stored list; throws TemplateFormatError when it is not an array of template objects. */
export function templatesFromJson(value: unknown): TransactionTemplate[] {
  if (!Array.isArray(value)) throw new TemplateFormatError('The stored templates are not a list');
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TemplateFormatError('A stored template is not an object');
    return TransactionTemplate.fromJson(element);
  });
}
