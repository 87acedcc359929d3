import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { amountFieldError, dollarsTextToThousandths, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import { isHiddenOrDeleted, readCategoryTree } from '../records/envelopeRecords';
import { isJsonObject, type JsonObject, type JsonValue } from '../records/json';
import { loadEnvelopeTreeReply, NO_TOKEN } from './loadEnvelopeTree';
import { refusalMessage } from './replyFailure';

/** One entry of the category choice. */
export type CategoryChoice = { id: string; name: string };

const asText = (value: JsonValue | undefined): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value));

/** A category as a choice: its id and name as text ("" when absent). */
export function categoryChoice(category: JsonObject): CategoryChoice {
  return { id: asText(category.id), name: asText(category.name) };
}

/** The visible categories of an envelope list reply, in reply order (not by `sort_order`). */
export function categoryChoices(reply: unknown): CategoryChoice[] {
  return readCategoryTree(reply).filter((category) => !isHiddenOrDeleted(category)).map(categoryChoice);
}

/**
 * The category a retry may reuse: one this screen created for the same trimmed name
 * while the envelope request that followed failed.
 */
export function reusableCategoryId(created: { name: string; id: string } | null, name: string): string | null {
  return created !== null && created.name === name ? created.id : null;
}

export type CategoryChoicesOutcome = { kind: 'ready'; choices: CategoryChoice[] } | { kind: 'error'; message: string };

/** The envelope form's category list. Never throws. */
export function loadCategoryChoices(budgetId: string): Promise<CategoryChoicesOutcome> {
  return loadEnvelopeTreeReply(budgetId, 'Failed to load categories', (reply) => ({ kind: 'ready', choices: categoryChoices(reply) }));
}

/**
 * POST /api/envelopes/categories/<budgetId>; the new category's id. A status other than
 * 200 fails with "Failed to create category: <status>"; a 200 reply without a text `id`
 * (or that is not JSON) fails too, so the envelope is never sent to a category that
 * may not exist.
 */
export async function createCategoryForEnvelope(budgetId: string, name: string): Promise<string> {
  const response = await sendScreenRequest({
    method: 'POST',
    path: apiPath`/api/envelopes/categories/${budgetId}`,
    body: { name },
    missingTokenMessage: NO_TOKEN,
  });
  if (response.status !== 200) throw new AppException(`Failed to create category: ${response.status}`);
  let reply: unknown;
  try {
    reply = decodeJson(response.body);
  } catch {
    reply = null;
  }
  const id = isJsonObject(reply) ? reply.id : undefined;
  if (typeof id !== 'string' || id === '') throw new AppException('The service did not return the new category');
  return id;
}

export type EnvelopeForm = {
  name: string;
  categoryId: string;
  monthlyAmountText: string;
  isDebt: boolean;
  goalAmountText: string;
  /** "YYYY-MM-DD" or null. */
  goalDate: string | null;
};

/**
 * The refusal of an envelope form's amounts, read in the budget's format, or null: a
 * monthly amount, or a goal (which a debt envelope does not send), that cannot be kept
 * exactly is never sent as 0.
 */
export function envelopeAmountsError(form: Pick<EnvelopeForm, 'monthlyAmountText' | 'goalAmountText' | 'isDebt'>, budget: MoneyTextFormat | null = null): string | null {
  return amountFieldError(form.monthlyAmountText, budget) ?? (form.isDebt ? null : amountFieldError(form.goalAmountText, budget));
}

/**
 * The create-envelope body, keys in the service's order, the amounts read in the budget's
 * format; goal keys only without debt and with a goal above 0.
 */
export function envelopeBody(form: EnvelopeForm, budget: MoneyTextFormat | null = null): JsonObject {
  const body: JsonObject = {
    name: form.name.trim(),
    category_id: form.categoryId,
    balance: 0,
    note: '',
    monthly_budget_amount: dollarsTextToThousandths(form.monthlyAmountText, budget),
    is_debt: form.isDebt,
  };
  const goal = dollarsTextToThousandths(form.goalAmountText, budget);
  if (!form.isDebt && goal > 0) {
    body.savings_goal_amount = goal;
    if (form.goalDate !== null) body.savings_goal_date = form.goalDate;
  }
  return body;
}

/** POST /api/envelopes/<budgetId>. Fails with the reply's `detail` or "Failed to create envelope". */
export async function sendNewEnvelope(budgetId: string, body: JsonObject): Promise<void> {
  const response = await sendScreenRequest({ method: 'POST', path: apiPath`/api/envelopes/${budgetId}`, body, missingTokenMessage: NO_TOKEN });
  if (response.status !== 200) throw new AppException(refusalMessage(response.body, 'Failed to create envelope'));
}

/** The date picker's range: today to 3650 days from now, opening 30 days from now. */
export function goalDatePickerRange(now: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  const at = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { firstDate: at(0), initialDate: at(30), lastDate: at(3650) };
}
