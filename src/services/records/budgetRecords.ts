import { BudgetRole } from './BudgetRole';
import {
  optionalInt,
  optionalString,
  requireBool,
  requireInt,
  requireIsoDate,
  requireObject,
  requireString,
} from './recordReaders';

export type BudgetFields = {
  id: string;
  name: string;
  dateFormat: string;
  currencyDecimalDigits: number;
  currencyDecimalSeparator: string;
  currencySymbolFirst: boolean;
  currencyGroupSeparator: string;
  currencySymbol: string;
  currencyDisplaySymbol: boolean;
  userRole: string | null;
};

/** One budget as the signed-in user sees it: its currency and date settings and the user's role. */
export class Budget {
  readonly id: string;
  readonly name: string;
  readonly dateFormat: string;
  readonly currencyDecimalDigits: number;
  readonly currencyDecimalSeparator: string;
  readonly currencySymbolFirst: boolean;
  readonly currencyGroupSeparator: string;
  readonly currencySymbol: string;
  readonly currencyDisplaySymbol: boolean;
  readonly userRole: string | null;

  constructor(fields: BudgetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.dateFormat = fields.dateFormat;
    this.currencyDecimalDigits = fields.currencyDecimalDigits;
    this.currencyDecimalSeparator = fields.currencyDecimalSeparator;
    this.currencySymbolFirst = fields.currencySymbolFirst;
    this.currencyGroupSeparator = fields.currencyGroupSeparator;
    this.currencySymbol = fields.currencySymbol;
    this.currencyDisplaySymbol = fields.currencyDisplaySymbol;
    this.userRole = fields.userRole;
    Object.freeze(this);
  }

  get isOwner(): boolean {
    return this.userRole === BudgetRole.owner;
  }

  get canEdit(): boolean {
    return this.userRole === BudgetRole.owner || this.userRole === BudgetRole.editor;
  }

  /**
   * Builds a budget from one budget object of a reply. Throws a `RecordTypeError` when a
   * required key is missing or null, or any listed key has another JSON type; keys that
   * are checked but not kept (`currency_iso_code`, `user_id`, `created_at`) count too.
   */
  static fromJson(value: unknown): Budget {
    const json = requireObject(value, 'Budget');
    const r = 'Budget';
    const budget = new Budget({
      id: requireString(json, 'id', r),
      name: requireString(json, 'name', r),
      dateFormat: requireString(json, 'date_format', r),
      currencyDecimalDigits: requireInt(json, 'currency_decimal_digits', r),
      currencyDecimalSeparator: requireString(json, 'currency_decimal_separator', r),
      currencySymbolFirst: requireBool(json, 'currency_symbol_first', r),
      currencyGroupSeparator: requireString(json, 'currency_group_separator', r),
      currencySymbol: requireString(json, 'currency_symbol', r),
      currencyDisplaySymbol: requireBool(json, 'currency_display_symbol', r),
      userRole: optionalString(json, 'user_role', r),
    });
    requireString(json, 'currency_iso_code', r);
    optionalInt(json, 'user_id', r);
    optionalString(json, 'created_at', r);
    return budget;
  }
}

export type BudgetMemberFields = {
  id: string;
  userId: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
  role: string;
};

/** One member of a shared budget. */
export class BudgetMember {
  readonly id: string;
  readonly userId: number;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly role: string;

  constructor(fields: BudgetMemberFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.role = fields.role;
    Object.freeze(this);
  }

  /** "First Last" from the trimmed names, else whichever is non-empty, else the e-mail. */
  get displayName(): string {
    const first = (this.firstName ?? '').trim();
    const last = (this.lastName ?? '').trim();
    if (first && last) return `${first} ${last}`;
    return first || last || this.email;
  }

  /** Throws a `RecordTypeError` for a missing or ill-typed key, a `FormatException` for a `created_at` that is not ISO 8601. */
  static fromJson(value: unknown): BudgetMember {
    const json = requireObject(value, 'BudgetMember');
    const r = 'BudgetMember';
    const member = new BudgetMember({
      id: requireString(json, 'id', r),
      userId: requireInt(json, 'user_id', r),
      email: requireString(json, 'email', r),
      firstName: optionalString(json, 'first_name', r),
      lastName: optionalString(json, 'last_name', r),
      role: requireString(json, 'role', r),
    });
    requireIsoDate(json, 'created_at', r);
    return member;
  }
}

export type BudgetInvitationFields = { id: string; email: string; role: string; isExpired: boolean };

/** An invitation to join a budget that has not been accepted yet. */
export class BudgetInvitation {
  readonly id: string;
  readonly email: string;
  readonly role: string;
  readonly isExpired: boolean;

  constructor(fields: BudgetInvitationFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role;
    this.isExpired = fields.isExpired;
    Object.freeze(this);
  }

  /** Throws a `RecordTypeError` for a missing or ill-typed key, a `FormatException` for an `expires_at` that is not ISO 8601. */
  static fromJson(value: unknown): BudgetInvitation {
    const json = requireObject(value, 'BudgetInvitation');
    const r = 'BudgetInvitation';
    const invitation = new BudgetInvitation({
      id: requireString(json, 'id', r),
      email: requireString(json, 'email', r),
      role: requireString(json, 'role', r),
      isExpired: requireBool(json, 'is_expired', r),
    });
    requireIsoDate(json, 'expires_at', r);
    return invitation;
  }
}
