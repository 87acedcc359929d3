/*
 * Reads and changes budgets over `/api/budgets`. Each method sends one request through `apiRoad`,
 * treats any status but 200 as a failure, and turns a good reply into `Budget` records, a plain
 * JSON object or nothing. The reads fail with the status alone; the writes look for a message in
 * the reply body first. No state is kept here, so a caller holding an older `Budget` must replace
 * it with the returned one.
 */
import { Budget } from '../records/budgetRecords';
import type { JsonObject } from '../records/json';
import { apiRoad } from './apiRoad';
import { apiPath } from './encodeUri';
import { AppException } from './errors';
import { failWithReplyMessage, replyList, replyObject } from './replyReading';

export const budgetsApi = {
  // Goes through `budgetsApi` by name rather than `this`, so it still works when passed around as
  // a bare function.
  async getBudgets(): Promise<Budget[]> {
    return (await budgetsApi.getBudgetList()).budgets;
  },

  /** The budgets of GET /api/budgets, with the objects they were read from just as the service sent them. */
  async getBudgetList(): Promise<{ budgets: Budget[]; received: JsonObject[] }> {
    console.log('Fetching budgets...');
    const response = await apiRoad.get('/api/budgets');
    console.log(`Response status code: ${response.status}`);
    if (response.status !== 200) {
      console.log(`Error loading budgets: ${response.status}`);
      throw new AppException(`Failed to load budgets: ${response.status}`);
    }
    const received = replyList(response.body, 'Budget list');
    // Keeps the order and length of `received`, so `budgets[i]` was built from `received[i]`;
    // filtering one list alone would break that pairing.
    const budgets = received.map((item) => Budget.fromJson(item));
    console.log(`Successfully loaded ${budgets.length} budgets`);
    // Every element was read as a budget, so each is a JSON object.
    return { budgets, received: received as JsonObject[] };
  },

  async getBudget(budgetId: string): Promise<Budget> {
    const response = await apiRoad.get(apiPath`/api/budgets/${budgetId}`);
    if (response.status !== 200) throw new AppException(`Failed to load budget: ${response.status}`);
    return Budget.fromJson(replyObject(response.body, 'Budget'));
  },

  /** Always 2 decimal digits, "." and "," as separators and the symbol shown, whatever the currency. */
  async createBudget(currencyCode: string, currencySymbol: string, symbolFirst: boolean, dateFormat: string, name: string): Promise<Budget> {
    const response = await apiRoad.post('/api/budgets', {
      name,
      currency_iso_code: currencyCode,
      currency_symbol: currencySymbol,
      currency_symbol_first: symbolFirst,
      date_format: dateFormat,
      currency_decimal_digits: 2,
      currency_decimal_separator: '.',
      currency_group_separator: ',',
      currency_display_symbol: true,
    });
    // `failWithReplyMessage` never returns, so the line below sees only a 200 reply. A body of
    // {"detail": "Name taken"} fails with "Name taken", {} fails with the fallback, and a body
    // that is not JSON raises a `FormatException` instead.
    if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to create budget');
    return Budget.fromJson(replyObject(response.body, 'Budget'));
  },

  async updateBudget(budgetId: string, name: string): Promise<Budget> {
    const response = await apiRoad.put(apiPath`/api/budgets/${budgetId}`, { name });
    if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to update budget');
    return Budget.fromJson(replyObject(response.body, 'Budget'));
  },

  async deleteBudget(budgetId: string, confirmBudgetName: string): Promise<JsonObject> {
    // The typed name travels in the body of the DELETE; it is not compared with the budget's name
    // here.
    const response = await apiRoad.delete(apiPath`/api/budgets/${budgetId}`, { confirm_budget_name: confirmBudgetName });
    // Key order matters: `message` wins over `detail`, and a null counts as absent, so {"message":
    // null, "detail": "Not owner"} gives "Not owner".
    if (response.status !== 200) failWithReplyMessage(response.body, ['message', 'detail'], 'Failed to delete budget');
    return replyObject(response.body);
  },

  async leaveBudget(budgetId: string): Promise<void> {
    const response = await apiRoad.post(apiPath`/api/budgets/${budgetId}/leave`);
    // On 200 the body is not read, so an empty reply is fine.
    if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to leave budget');
  },

  async transferOwnership(budgetId: string, newOwnerUserId: number): Promise<void> {
    const response = await apiRoad.post(apiPath`/api/budgets/${budgetId}/transfer-ownership`, { new_owner_user_id: newOwnerUserId });
    if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], `Failed to transfer ownership: ${response.status}`);
  },
};
