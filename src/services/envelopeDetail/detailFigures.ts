import { DateFormatter, type DateSettings } from '../format/DateFormatter';
import type { JsonObject } from '../records/json';

/** An integer figure of the details; missing, null or not an integer reads as `fallback`. */
export function figure(details: JsonObject | null, key: string, fallback = 0): number {
  const value = details?.[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

/** The header's balance: the details' `balance`, else the envelope the screen was given. */
export function headerBalance(details: JsonObject | null, envelope: JsonObject): number {
  return figure(details, 'balance', figure(envelope, 'balance'));
}

/** The envelope's current name: the loaded details' name once known (it follows a rename), else the given one. */
export function currentName(details: JsonObject | null, envelope: JsonObject): string {
  if (details !== null && typeof details.name === 'string') return details.name;
  return typeof envelope.name === 'string' ? envelope.name : '';
}

/** The envelope's id as text for request paths; "" when it has none. */
export function envelopeIdOf(envelope: JsonObject): string {
  const id = envelope.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return '';
}

/**
 * p = spent × 100 / budget as a whole percent, rounded half away from zero, computed on
 * integers so 1/8 gives exactly 13.
 */
export function wholePercent(spent: number, budget: number): number {
  const numerator = BigInt(spent) * 100n;
  const denominator = BigInt(budget);
  const negative = numerator < 0n !== denominator < 0n && numerator !== 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const rounded = Number((2n * n + d) / (2n * d));
  return negative ? -rounded : rounded;
}

export type SpendingRow = {
  label: 'This Month' | 'Last Month' | 'Two Months Ago';
  amount: number;
  /** Red when at least one thousandth was spent. */
  isSpent: boolean;
  /** Only "This Month" with a monthly budget above 0. */
  ratio: { fill: number; isOver: boolean; percentText: string } | null;
};

export function spendingRows(details: JsonObject): SpendingRow[] {
  const monthly = figure(details, 'monthly_budget_amount');
  const row = (label: SpendingRow['label'], key: string, withRatio: boolean): SpendingRow => {
    const amount = figure(details, key);
    let ratio: SpendingRow['ratio'] = null;
    if (withRatio && monthly > 0) {
      const r = amount / monthly;
      ratio = { fill: Math.min(1, Math.max(0, r)), isOver: amount > monthly, percentText: `${wholePercent(amount, monthly)}% of budget` };
    }
    return { label, amount, isSpent: amount > 0, ratio };
  };
  return [row('This Month', 'spent_this_month', true), row('Last Month', 'spent_last_month', false), row('Two Months Ago', 'spent_two_months_ago', false)];
}

export type SavingsGoalView = {
  target: number;
  /** The date text exactly as received, or null. */
  byDate: string | null;
  percentage: number;
  fill: number;
  isReached: boolean;
  current: number;
  /** The suggested monthly contribution when above 0 and the goal is not reached. */
  suggestion: number | null;
};

/**
 * The savings goal card, or null when the details hold no goal above 0. The goal date is
 * written in the budget's date format when given and readable, else as stored.
 */
export function savingsGoalView(details: JsonObject | null, budget: DateSettings | null = null): SavingsGoalView | null {
  const target = figure(details, 'savings_goal_amount');
  if (details === null || target <= 0) return null;
  const percentage = figure(details, 'savings_goal_percentage');
  const isReached = percentage >= 100;
  const date = details.savings_goal_date;
  const suggestion = figure(details, 'savings_goal_monthly_suggestion');
  return {
    target,
    byDate: typeof date === 'string' && date !== '' ? (budget === null ? date : new DateFormatter(budget).formatStringOrRaw(date)) : null,
    percentage,
    fill: Math.min(1, Math.max(0, percentage / 100)),
    isReached,
    current: figure(details, 'balance'),
    suggestion: !isReached && suggestion > 0 ? suggestion : null,
  };
}
