/** The fake service's whole world: plain data that routes read and change, and seeds rebuild. */

export type Role = 'owner' | 'editor' | 'viewer';

export type FakeUser = {
  id: number;
  email: string;
  password: string;
  first_name: string | null;
  last_name: string | null;
  google_subject: string | null;
};

export type FakeBudget = {
  id: string;
  name: string;
  date_format: string;
  currency_iso_code: string;
  currency_decimal_digits: number;
  currency_decimal_separator: string;
  currency_symbol_first: boolean;
  currency_group_separator: string;
  currency_symbol: string;
  currency_display_symbol: boolean;
  created_at: string;
};

export type FakeMembership = {
  id: string;
  budget_id: string;
  user_id: number;
  role: Role;
  created_at: string;
};

/** Everything the service holds. Later resources (envelopes, accounts, ...) add their own tables here. */
export type FakeState = {
  nextId: number;
  users: FakeUser[];
  /** bearer token -> user id */
  tokens: Record<string, number>;
  budgets: FakeBudget[];
  memberships: FakeMembership[];
  /** Free-form tables that route modules own, keyed by table name. */
  tables: Record<string, Record<string, unknown>[]>;
};

export function newId(state: FakeState): string {
  return String(state.nextId++);
}

export function emptyState(): FakeState {
  return { nextId: 100, users: [], tokens: {}, budgets: [], memberships: [], tables: {} };
}

/** A table owned by one route module; created empty on first use. */
export function table<T extends Record<string, unknown>>(state: FakeState, name: string): T[] {
  state.tables[name] ??= [];
  return state.tables[name] as T[];
}
