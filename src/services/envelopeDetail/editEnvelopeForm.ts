import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { parseCalendarDate } from '../format/calendarDate';
import { dollarsTextToThousandths, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import { moneyFieldText } from '../format/moneyFieldEdit';
import { categoryChoice, type CategoryChoice, type EnvelopeForm } from '../envelopes/envelopeCreation';
import { loadEnvelopeTreeReply, NO_TOKEN } from '../envelopes/loadEnvelopeTree';
import { refusalMessage } from '../envelopes/replyFailure';
import { categoryEnvelopes, isFlagSet, isHiddenOrDeleted, readCategoryTree } from '../records/envelopeRecords';
import type { JsonObject } from '../records/json';
import { trimmed, untouchedOrEdited } from '../records/untouchedOrEdited';
import { envelopeIdOf, figure } from './detailFigures';

/** The form as it starts from the envelope. */
export type EditEnvelopeStart = {
  name: string;
  isDebt: boolean;
  monthlyAmountText: string;
  goalAmountText: string;
  goalDate: string | null;
  /** The stored amounts, sent unchanged while their fields keep the text they started with. */
  storedMonthly: number;
  storedGoal: number;
};

/** An amount above 0 as its field text in the budget's format (12500 gives "12.50" in dollars); "" otherwise. */
export function startingAmountText(thousandths: number, budget: MoneyTextFormat | null = null): string {
  return thousandths > 0 ? moneyFieldText(thousandths, budget) : '';
}

export function initialEditForm(envelope: JsonObject, budget: MoneyTextFormat | null = null): EditEnvelopeStart {
  const monthly = figure(envelope, 'monthly_budget_amount');
  const goal = figure(envelope, 'savings_goal_amount');
  const date = envelope.savings_goal_date;
  return {
    name: typeof envelope.name === 'string' ? envelope.name : '',
    isDebt: envelope.is_debt === true,
    monthlyAmountText: startingAmountText(monthly, budget),
    goalAmountText: startingAmountText(goal, budget),
    goalDate: typeof date === 'string' && date !== '' ? date : null,
    storedMonthly: monthly,
    storedGoal: goal,
  };
}

/**
 * A field's amount: the stored integer while the field still holds its starting text, else
 * the text read in the budget's format.
 */
export function fieldAmount(text: string, startText: string, stored: number, budget: MoneyTextFormat | null = null): number {
  return text === startText ? stored : dollarsTextToThousandths(text, budget);
}

export type CategoryPlacement = {
  choices: CategoryChoice[];
  /** The envelope's current category, or null when the user must pick one. */
  selectedId: string | null;
};

/**
 * The visible categories in reply order, and the envelope's current category. The current
 * category is looked for in every category of the reply (the last match counts); a hidden
 * one is kept and offered as a choice, so saving never moves the envelope by itself. An
 * envelope found nowhere, or only in a deleted category, gets no selection: the user picks.
 */
export function categoryPlacement(reply: unknown, envelope: JsonObject): CategoryPlacement {
  const tree = readCategoryTree(reply);
  const envelopeId = envelopeIdOf(envelope);
  const choices: CategoryChoice[] = [];
  let home: JsonObject | null = null;
  for (const category of tree) {
    if (!isHiddenOrDeleted(category)) choices.push(categoryChoice(category));
    if (envelopeId !== '' && categoryEnvelopes(category).some((e) => envelopeIdOf(e) === envelopeId)) home = category;
  }
  if (home === null || isFlagSet(home, 'deleted')) return { choices, selectedId: null };
  const homeChoice = categoryChoice(home);
  if (!choices.some((c) => c.id === homeChoice.id)) choices.push(homeChoice);
  return { choices, selectedId: homeChoice.id };
}

/** The edit form's values: the same fields as a new envelope's. */
export type EditEnvelopeValues = EnvelopeForm;

/**
 * The update body, keys in the service's order; both goal keys always go, cleared while the
 * debt switch is on. A name left as it opened goes as the envelope had it, an edited one trimmed.
 */
export function updateEnvelopeBody(values: EditEnvelopeValues, start: EditEnvelopeStart, budget: MoneyTextFormat | null = null): JsonObject {
  return {
    name: untouchedOrEdited(values.name, start.name, trimmed),
    category_id: values.categoryId,
    monthly_budget_amount: fieldAmount(values.monthlyAmountText, start.monthlyAmountText, start.storedMonthly, budget),
    is_debt: values.isDebt,
    savings_goal_amount: values.isDebt ? 0 : fieldAmount(values.goalAmountText, start.goalAmountText, start.storedGoal, budget),
    savings_goal_date: values.isDebt ? '' : (values.goalDate ?? ''),
  };
}

/**
 * PATCH /api/envelopes/<budgetId>/<envelopeId>. An envelope without an id is refused before
 * anything is sent. Fails with the reply's `detail` or "Failed to update envelope".
 */
export async function sendEnvelopeUpdate(budgetId: string, envelopeId: string, body: JsonObject): Promise<void> {
  if (envelopeId === '') throw new AppException('This envelope has no id, so it cannot be saved');
  const response = await sendScreenRequest({
    method: 'PATCH',
    path: apiPath`/api/envelopes/${budgetId}/${envelopeId}`,
    body,
    missingTokenMessage: NO_TOKEN,
  });
  if (response.status !== 200) throw new AppException(refusalMessage(response.body, 'Failed to update envelope'));
}

/**
 * The goal date picker: today to 3650 days from now, opening on the stored goal date when
 * it parses, else 30 days ahead; the opening day is kept inside the range, so a goal date
 * in the past opens on today.
 */
export function editGoalDatePickerRange(goalDate: string | null, now: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  const at = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const firstDate = at(0);
  const lastDate = at(3650);
  let initialDate = at(30);
  if (goalDate !== null) {
    try {
      const { year, month, day } = parseCalendarDate(goalDate);
      initialDate = new Date(year, month - 1, day);
    } catch {
      // An unreadable stored date opens 30 days ahead; the text itself stays as stored.
    }
  }
  if (initialDate < firstDate) initialDate = firstDate;
  if (initialDate > lastDate) initialDate = lastDate;
  return { firstDate, initialDate, lastDate };
}

export type CategoryPlacementOutcome = { kind: 'ready'; placement: CategoryPlacement } | { kind: 'error'; message: string };

/** The edit form's category list with the envelope's current category. Never throws. */
export function loadCategoryPlacement(budgetId: string, envelope: JsonObject): Promise<CategoryPlacementOutcome> {
  return loadEnvelopeTreeReply(budgetId, 'Failed to load categories', (reply) => ({ kind: 'ready', placement: categoryPlacement(reply, envelope) }));
}
