import { readMoneyText, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import { moneyFieldTextOfUnits } from '../format/moneyFieldEdit';
import type { AccountRow, EnvelopeRow } from '../records/pickListRows';
import { TransactionTemplate } from './TransactionTemplate';

/** What of the add form a template keeps or fills: its plain fields, never the splits or the date. */
export type TemplateFormValues = {
  payeeText: string;
  amountText: string;
  memoText: string;
  isExpense: boolean;
  accountId: string | null;
  envelopeId: string | null;
};

/**
 * The amount text, read in the budget's format, as an unsigned number of currency units
 * (the unit templates are stored in); null when it is empty or holds no amount.
 */
export function templateAmountOf(amountText: string, budget: MoneyTextFormat | null = null): number | null {
  if (!/[0-9]/.test(amountText)) return null;
  const thousandths = readMoneyText(amountText, budget);
  return thousandths === null ? null : Math.abs(thousandths) / 1000;
}


/**
 * A new template of the form's content under `name`. The account and envelope names are
 * those of the current pick lists (none when the choice is not among them). The payee is
 * trimmed; an empty memo is none.
 */
export function templateFromForm(input: {
  id: string;
  name: string;
  form: TemplateFormValues;
  accounts: readonly AccountRow[];
  envelopes: readonly EnvelopeRow[];
  budget?: MoneyTextFormat | null;
}): TransactionTemplate {
  const { form } = input;
  const memo = form.memoText.trim();
  return new TransactionTemplate({
    id: input.id,
    name: input.name,
    payee: form.payeeText.trim(),
    envelopeId: form.envelopeId,
    envelopeName: form.envelopeId === null ? null : (input.envelopes.find((row) => row.id === form.envelopeId)?.name ?? null),
    accountId: form.accountId,
    accountName: form.accountId === null ? null : (input.accounts.find((row) => row.id === form.accountId)?.name ?? null),
    amount: templateAmountOf(form.amountText, input.budget),
    memo: memo === '' ? null : memo,
    isExpense: form.isExpense,
  });
}

/**
 * The fields a template changes in the form, the amount written in the budget's format. A
 * value the template lacks, and an account or envelope that is not in the current pick
 * lists, is left out, so the form keeps its own.
 */
export function templateFormPatch(
  template: TransactionTemplate,
  accounts: readonly AccountRow[],
  envelopes: readonly EnvelopeRow[],
  budget: MoneyTextFormat | null = null,
): Partial<TemplateFormValues> & { isExpense: boolean } {
  const patch: Partial<TemplateFormValues> & { isExpense: boolean } = { isExpense: template.isExpense };
  if (template.payee !== null) patch.payeeText = template.payee;
  if (template.amount !== null) patch.amountText = moneyFieldTextOfUnits(Math.abs(template.amount), budget);
  if (template.memo !== null) patch.memoText = template.memo;
  if (template.accountId !== null && accounts.some((row) => row.id === template.accountId)) patch.accountId = template.accountId;
  if (template.envelopeId !== null && envelopes.some((row) => row.id === template.envelopeId)) patch.envelopeId = template.envelopeId;
  return patch;
}
