/*
 * Checks the figures of an envelope's detail view as pure functions, with plain objects in place
 * of server replies. Amounts are integers in thousandths; the percentage text shows the real
 * ratio, while the bar's fill stays between 0 and 1. A missing spent amount or balance reads as 0,
 * but a missing budget or goal removes the bar or card altogether. The header values choose
 * between the loaded details and the envelope that was passed in.
 */
import type { JsonObject } from '../../../src/services/records/json';
import { currentName, headerBalance, savingsGoalView, spendingRows, wholePercent } from '../../../src/services/envelopeDetail/detailFigures';

describe('spendingRows', () => {
  // Only the text is rounded: 125 of 1000 is 12.5%, which reads 13% while the fill stays 0.125.
  // The fill is clamped at both ends, so 1500 gives 1 and -250 gives 0, though their texts still
  // read 150% and -25%.
  it.each([
    { name: 'an eighth rounds half up to 13%', spent: 125, monthly: 1000, percent: '13% of budget', fill: 0.125, isOver: false },
    { name: 'overspending fills the bar and reads 150%', spent: 1500, monthly: 1000, percent: '150% of budget', fill: 1, isOver: true },
    { name: 'exactly the budget is not over', spent: 1000, monthly: 1000, percent: '100% of budget', fill: 1, isOver: false },
    { name: 'a refund leaves an empty bar', spent: -250, monthly: 1000, percent: '-25% of budget', fill: 0, isOver: false },
  ])('$name', ({ spent, monthly, percent, fill, isOver }) => {
    const [thisMonth] = spendingRows({ spent_this_month: spent, monthly_budget_amount: monthly });
    expect(thisMonth.ratio).toEqual({ fill, isOver, percentText: percent });
  });

  // Without a budget above 0 there is nothing to divide by, so the ratio is null instead of 0% or
  // infinity.
  it.each([
    { name: 'no monthly budget', details: { spent_this_month: 500 } },
    { name: 'a monthly budget of 0', details: { spent_this_month: 500, monthly_budget_amount: 0 } },
  ])('has no bar with $name', ({ details }) => {
    expect(spendingRows(details as JsonObject)[0].ratio).toBeNull();
  });

  it('marks only amounts of at least one thousandth as spent, and reads missing figures as 0', () => {
    const rows = spendingRows({ spent_this_month: 1, spent_last_month: 0, spent_two_months_ago: null });
    expect(rows.map((r) => [r.label, r.amount, r.isSpent])).toEqual([
      ['This Month', 1, true],
      ['Last Month', 0, false],
      ['Two Months Ago', 0, false],
    ]);
  });

  it('rounds on integers, not on floating point', () => {
    // 0.145 × 100 is 14.499999… in floating point.
    expect(wholePercent(145, 1000)).toBe(15);
    // The product is beyond the range where numbers are exact, so the expected value is also
    // multiplied as BigInt and converted only at the end.
    expect(wholePercent(Number.MAX_SAFE_INTEGER, 1)).toBe(Number(BigInt(Number.MAX_SAFE_INTEGER) * 100n));
  });
});

describe('savingsGoalView', () => {
  // The reported percentage decides, not the balance: 400 of 500 would fill 0.8, yet 100% counts
  // as reached and fills the bar. A suggestion of 0 becomes null, like no suggestion.
  it.each([
    { name: 'no goal amount: no card', details: { balance: 10 }, expected: null },
    { name: 'a goal of 0: no card', details: { savings_goal_amount: 0 }, expected: null },
    {
      name: '100% with a balance below target is reached and offers no suggestion',
      details: { balance: 400, savings_goal_amount: 500, savings_goal_percentage: 100, savings_goal_monthly_suggestion: 50 },
      expected: { isReached: true, suggestion: null, fill: 1, current: 400 },
    },
    {
      name: '99% with a suggestion of 0 shows neither box',
      details: { balance: 495, savings_goal_amount: 500, savings_goal_percentage: 99, savings_goal_monthly_suggestion: 0 },
      expected: { isReached: false, suggestion: null, fill: 0.99 },
    },
    {
      name: 'a details reply without balance shows 0 as current',
      details: { savings_goal_amount: 500, savings_goal_percentage: 20, savings_goal_monthly_suggestion: 40, savings_goal_date: '2027-13-99' },
      expected: { current: 0, suggestion: 40, byDate: '2027-13-99' },
    },
  ])('$name', ({ details, expected }) => {
    const view = savingsGoalView(details as unknown as JsonObject);
    if (expected === null) expect(view).toBeNull();
    else expect(view).toMatchObject(expected);
  });

  // Month 13 is no calendar date, so that text is shown as stored instead of being reformatted or
  // dropped.
  it.each([
    { date: '2027-06-30', byDate: '30.06.2027' },
    { date: '2027-13-99', byDate: '2027-13-99' },
  ])('writes the goal date $date in the budget\'s date format where it reads', ({ date, byDate }) => {
    const details = { savings_goal_amount: 500, savings_goal_date: date } as unknown as JsonObject;
    expect(savingsGoalView(details, { dateFormat: 'DD.MM.YYYY' })?.byDate).toBe(byDate);
  });
});

describe('header values', () => {
  // Balance and name fall back separately: details with only a name give 'New' but keep the
  // balance of 700.
  it.each([
    { name: 'no details: the given balance and name', details: null, balance: 700, label: 'Old' },
    { name: 'details without balance keep the given balance', details: { name: 'New' }, balance: 700, label: 'New' },
    { name: 'details win once loaded', details: { name: 'New', balance: -5 }, balance: -5, label: 'New' },
  ])('$name', ({ details, balance, label }) => {
    const envelope = { id: '1', name: 'Old', balance: 700 };
    expect(headerBalance(details as JsonObject | null, envelope)).toBe(balance);
    expect(currentName(details as JsonObject | null, envelope)).toBe(label);
  });
});
