/*
 * Registers a seed step that fills budgets 101 and 102 with categories, envelopes and accounts,
 * and defines two scenarios that swap the tree of budget 101 for a generated one. The seeding
 * functions append straight to the state's tables and draw ids from newId as they go, so
 * reordering the calls changes which row gets which id. The generated trees replace categories and
 * envelopes but leave the accounts alone.
 */
import { addSeedStep, baseState, scenarios } from '../seed';
import { newId, type FakeState } from '../state';
import { accounts, categories, envelopes, type FakeEnvelope } from './budgetData';

/**
 * Name and balance are required and the rest has defaults; the ids are excluded because
 * seedCategory assigns them.
 */
type EnvelopeSeed = Partial<Omit<FakeEnvelope, 'id' | 'budget_id' | 'category_id'>> & { name: string; balance: number };

export function seedCategory(state: FakeState, budgetId: string, name: string, sortOrder: number, list: EnvelopeSeed[]): void {
  const id = newId(state);
  categories(state).push({ id, budget_id: budgetId, name, sort_order: sortOrder, hidden: false, deleted: false });
  // `seed` is spread last, so its fields win over the defaults, `sort_order` included; otherwise
  // envelopes keep their list order.
  list.forEach((seed, i) =>
    envelopes(state).push({
      id: newId(state),
      budget_id: budgetId,
      category_id: id,
      sort_order: i,
      hidden: false,
      deleted: false,
      savings_goal_amount: 0,
      monthly_budget_amount: 0,
      is_debt: false,
      savings_goal_date: null,
      ...seed,
    }),
  );
}

/**
 * Without `clearedBalance` the whole balance counts as cleared.
 */
export function seedAccount(state: FakeState, budgetId: string, name: string, type: string, balance: number, clearedBalance = balance): void {
  accounts(state).push({
    id: newId(state),
    budget_id: budgetId,
    name,
    type,
    on_budget: true,
    note: null,
    balance,
    cleared_balance: clearedBalance,
    last_reconciled_at: null,
    closed: false,
    deleted: false,
  });
}

/** The base budgets' envelopes and accounts, so the shell skips onboarding and forms have choices. */
addSeedStep((state) => {
  // Amounts are in thousandths: 1_200_000 is 1,200.00.
  seedCategory(state, '101', 'Bills', 0, [
    { name: 'Rent', balance: 1_200_000, monthly_budget_amount: 1_200_000 },
    { name: 'Electricity', balance: 95_500, monthly_budget_amount: 120_000 },
  ]);
  seedCategory(state, '101', 'Everyday', 1, [
    { name: 'Groceries', balance: 342_180, monthly_budget_amount: 500_000 },
    { name: 'Dining Out', balance: -12_500 },
  ]);
  seedCategory(state, '101', 'Savings Goals', 2, [
    { name: 'Emergency Fund', balance: 1_500_000, savings_goal_amount: 5_000_000, savings_goal_date: '2026-12-31' },
  ]);
  seedCategory(state, '101', 'Debt', 3, [{ name: 'Credit Card Payment', balance: 150_000, is_debt: true }]);
  // Leaves 150_000 of the balance uncleared.
  seedAccount(state, '101', 'Checking', 'checking', 2_450_000, 2_300_000);
  seedAccount(state, '101', 'Savings', 'savings', 8_000_000);
  seedAccount(state, '101', 'Visa', 'credit_card', -350_250);

  seedCategory(state, '102', 'Projects', 0, [{ name: 'Equipment', balance: 250_000 }]);
  seedAccount(state, '102', 'Project Checking', 'checking', 250_000);
});

/** Replaces a budget's categories and envelopes with `categoryCount` categories sharing `envelopeCount` envelopes. */
function reseedTree(state: FakeState, budgetId: string, categoryCount: number, envelopeCount: number): void {
  // Without these two filters the generated tree would be added to the seeded one. Rows of other
  // budgets are kept.
  state.tables.categories = categories(state).filter((c) => c.budget_id !== budgetId);
  state.tables.envelopes = envelopes(state).filter((e) => e.budget_id !== budgetId);
  // For 1000 envelopes in 60 categories the share is 16 with 40 left over: 40 categories get 17
  // and 20 get 16.
  for (let c = 0; c < categoryCount; c++) {
    // Spread evenly: the first (envelopeCount % categoryCount) categories get one more.
    const size = Math.floor(envelopeCount / categoryCount) + (c < envelopeCount % categoryCount ? 1 : 0);
    // Balances depend on the indexes alone, so each run gives the same tree. They range from
    // -30_000 to 150_000, some of them overdrawn: envelope 1.1 gets -30_000 and 1.2 gets 80_000.
    const list = Array.from({ length: size }, (_, i) => ({
      name: `Envelope ${c + 1}.${i + 1}`,
      balance: ((c * 37 + i * 11) % 19) * 10_000 - 30_000,
      savings_goal_amount: i % 4 === 0 ? 200_000 : 0,
    }));
    // Padding to two digits makes the names sort in numeric order.
    seedCategory(state, budgetId, `Category ${String(c + 1).padStart(2, '0')}`, c, list);
  }
}

/** The base world whose "Household" budget holds 60 categories and 1,000 envelopes. */
scenarios.envelopeBenchLarge = () => {
  const state = baseState();
  reseedTree(state, '101', 60, 1000);
  return state;
};

/** The base world whose "Household" budget holds a single envelope. */
scenarios.envelopeBenchSmall = () => {
  const state = baseState();
  reseedTree(state, '101', 1, 1);
  return state;
};
