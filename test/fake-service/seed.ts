import type { FakeBudget, FakeState } from './state';
import { emptyState } from './state';

export const DEMO_EMAIL = 'demo@korvanta.app';
export const DEMO_PASSWORD = 'korvanta-demo';
export const PARTNER_EMAIL = 'sam@korvanta.app';
export const PARTNER_PASSWORD = 'korvanta-partner';

const CREATED = '2026-01-05T09:30:00Z';

function usd(id: string, name: string, createdAt = CREATED): FakeBudget {
  return {
    id,
    name,
    date_format: 'MM/DD/YYYY',
    currency_iso_code: 'USD',
    currency_decimal_digits: 2,
    currency_decimal_separator: '.',
    currency_symbol_first: true,
    currency_group_separator: ',',
    currency_symbol: '$',
    currency_display_symbol: true,
    created_at: createdAt,
  };
}

/** A budget in euros: "," before the cents, "." between thousands, the symbol after the amount, days as DD.MM.YYYY. */
export function eur(id: string, name: string, createdAt = CREATED): FakeBudget {
  return {
    id,
    name,
    date_format: 'DD.MM.YYYY',
    currency_iso_code: 'EUR',
    currency_decimal_digits: 2,
    currency_decimal_separator: ',',
    currency_symbol_first: false,
    currency_group_separator: '.',
    currency_symbol: '€',
    currency_display_symbol: true,
    created_at: createdAt,
  };
}

type BudgetMaker = (id: string, name: string, createdAt: string) => FakeBudget;

/**
 * The demo user (1) and the partner (2) with their budgets and nothing in them: the demo user
 * owns "Household" (101) and is an editor of "Sam's Side Projects" (102), which the partner
 * owns. Both budgets are in US dollars unless `sideProjectsIn` makes 102 another currency.
 */
export function sharedBudgetsState({ createdAt = CREATED, sideProjectsIn = usd }: { createdAt?: string; sideProjectsIn?: BudgetMaker } = {}): FakeState {
  const state = emptyState();
  state.users.push(
    { id: 1, email: DEMO_EMAIL, password: DEMO_PASSWORD, first_name: 'Dana', last_name: 'Demo', google_subject: 'google-demo' },
    { id: 2, email: PARTNER_EMAIL, password: PARTNER_PASSWORD, first_name: 'Sam', last_name: 'Partner', google_subject: null },
  );
  state.budgets.push(usd('101', 'Household', createdAt), sideProjectsIn('102', "Sam's Side Projects", createdAt));
  state.memberships.push(
    { id: '201', budget_id: '101', user_id: 1, role: 'owner', created_at: createdAt },
    { id: '202', budget_id: '102', user_id: 2, role: 'owner', created_at: createdAt },
    { id: '203', budget_id: '102', user_id: 1, role: 'editor', created_at: createdAt },
  );
  state.nextId = 1000;
  return state;
}

/** Seeds later resources register here, so one `base` scenario holds every table. */
export type SeedStep = (state: FakeState) => void;
/**
 * Shared by the whole module and never emptied here: a step registered twice runs twice in each
 * demo state.
 */
const seedSteps: SeedStep[] = [];

export function addSeedStep(step: SeedStep): void {
  seedSteps.push(step);
}

/**
 * The fixed world that the tests start from and most scenarios build on: the two budgets of
 * `sharedBudgetsState` with the envelopes, accounts and payees the seed steps add. Its
 * balances are set by hand and it has no transactions, so what the tests expect never moves
 * with the calendar. The lived-in `demo` world that people explore is in demo/.
 */
export function baseState(): FakeState {
  const state = sharedBudgetsState();
  for (const step of seedSteps) step(state);
  return state;
}

/** A user with no budget at all (the onboarding road). */
export function newUserState(): FakeState {
  const state = emptyState();
  state.users.push({ id: 1, email: 'new@korvanta.app', password: 'korvanta-new', first_name: null, last_name: null, google_subject: null });
  state.nextId = 1000;
  return state;
}

export const scenarios: Record<string, () => FakeState> = {
  base: baseState,
  newUser: newUserState,
  empty: emptyState,
};
