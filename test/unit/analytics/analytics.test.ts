/*
 * Exercises the analytics service, whose state is shared by the whole module, through a sink that
 * collects its events. Each test starts from a reset, and the service has to be initialised before
 * it records or stores anything. The budget count goes through the platform's preferences and so
 * outlives a reset, while the current budget is added to later events. Failures of the preference
 * store must not reach the caller.
 */
import { AnalyticsService, type AnalyticsEvent } from '../../../src/services/analytics/AnalyticsService';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';

let events: AnalyticsEvent[];

beforeEach(() => {
  events = [];
  // The reset swaps in a sink that writes to the fresh array, so no events carry over from the
  // test before.
  AnalyticsService.resetForTesting((e) => events.push(e));
});

describe('AnalyticsService', () => {
  it('does nothing before initialize: no event, no stored budget count', async () => {
    const platform = makeTestPlatform();
    await AnalyticsService.setUserBudgetCount(3);
    await AnalyticsService.logLogin('email');
    expect(events).toEqual([]);
    // Checks the store as well as the events: a call made too early must not leave a count for a
    // later start to pick up.
    expect(await platform.preferences.getInt('analytics_budget_count')).toBeNull();
  });

  it('keeps the budget count across a restart and forgets it after clearUserData', async () => {
    const platform = makeTestPlatform();
    await AnalyticsService.initialize();
    await AnalyticsService.setUserBudgetCount(2);
    expect(await platform.preferences.getInt('analytics_budget_count')).toBe(2);

    // A reset clears the service but not the preferences, which imitates an app restart. The total
    // of 2 in the next event can therefore only have come from the store.
    AnalyticsService.resetForTesting((e) => events.push(e));
    await AnalyticsService.initialize();
    await AnalyticsService.logBudgetSwitched('101');
    expect(events.at(-1)).toEqual({ name: 'budget_switched', properties: { budget_id: '101', total_budgets: 2 } });

    await AnalyticsService.clearUserData();
    expect(await platform.preferences.getInt('analytics_budget_count')).toBeNull();
    AnalyticsService.resetForTesting();
    await AnalyticsService.initialize();
    // After `clearUserData` and another restart, the service is enabled but knows neither budget
    // nor count.
    expect(AnalyticsService.snapshotForTesting()).toEqual({ enabled: true, budgetId: null, budgetCount: null });
  });

  // `split_count` appears only in the case that passes a count; the plain transaction has no such
  // property.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['envelope created', () => AnalyticsService.logEnvelopeCreated(true), { is_debt: true, budget_id: '7' }],
    ['transfer', () => AnalyticsService.logEnvelopeTransfer(), { budget_id: '7' }],
    ['split transaction', () => AnalyticsService.logTransactionCreated(true, false, true, 3), { is_expense: true, is_split: true, from_template: false, split_count: 3, budget_id: '7' }],
    ['plain transaction', () => AnalyticsService.logTransactionCreated(false, true, false), { is_expense: false, is_split: false, from_template: true, budget_id: '7' }],
    ['report', () => AnalyticsService.logReportViewed('net_worth'), { report_type: 'net_worth', budget_id: '7' }],
  ])('adds the current budget to the %s event when one is known', async (_name, log, properties) => {
    makeTestPlatform();
    await AnalyticsService.initialize();
    // Makes 7 the current budget. It logs an event of its own, so the check below reads the last
    // event, which is the one under test.
    await AnalyticsService.logBudgetSwitched('7');
    await log();
    expect(events.at(-1)?.properties).toEqual(properties);
  });

  it('leaves budget_id out while no budget is known', async () => {
    makeTestPlatform();
    await AnalyticsService.initialize();
    await AnalyticsService.logEnvelopeTransfer();
    expect(events.at(-1)?.properties).toEqual({});
  });

  it('swallows a failing preference store', async () => {
    const platform = makeTestPlatform();
    // Both directions are made to fail before `initialize` runs, so reading the stored count and
    // writing a new one each meet a rejected promise.
    platform.preferences.setInt = () => Promise.reject(new Error('disk full'));
    platform.preferences.getInt = () => Promise.reject(new Error('disk full'));
    await expect(AnalyticsService.initialize()).resolves.toBeUndefined();
    await expect(AnalyticsService.setUserBudgetCount(1)).resolves.toBeUndefined();
  });
});
