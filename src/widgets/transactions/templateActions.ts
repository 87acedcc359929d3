import type { AddTransactionForm } from './useAddTransactionForm';

/**
 * The form's two template actions: "Use Template" fills the form from a stored template,
 * "Save as Template" stores what it holds. Null draws the action disabled. Templates are not
 * kept yet, so both are null; the template store plugs its actions in here, filling the form
 * with `form.fill` and marking it with `form.setUsedTemplate(true)`.
 */
export type TemplateActions = {
  showTemplates: (() => Promise<void>) | null;
  saveAsTemplate: (() => Promise<void>) | null;
};

export function useTemplateActions(form: AddTransactionForm): TemplateActions {
  void form;
  return { showTemplates: null, saveAsTemplate: null };
}
