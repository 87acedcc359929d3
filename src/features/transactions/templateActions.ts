import { useEffect, useRef } from 'react';

import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { errorText } from '../../services/api/errors';
import { templateFormPatch, templateFromForm } from '../../services/templates/templateFormFill';
import { TemplateService } from '../../services/templates/TemplateService';
import type { TransactionTemplate } from '../../services/templates/TransactionTemplate';
import type { NameDialogProps } from '../../widgets/dialogs/NameDialog';
import { useNamePrompt } from '../../widgets/dialogs/useNamePrompt';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { openTransactionTemplates } from '../../app/navigation/openers/openTransactionTemplates';
import type { AddTransactionForm } from './useAddTransactionForm';

/**
 * The form's two template actions: "Use Template" fills the form from a stored template,
 * "Save as Template" stores what it holds. Null draws the action disabled. `nameDialog`
 * is the dialog that asks for a new template's name; the screen draws it.
 */
export type TemplateActions = {
  showTemplates: (() => Promise<void>) | null;
  saveAsTemplate: (() => Promise<void>) | null;
  nameDialog: NameDialogProps;
};

/**
 * Saves the form as a template and fills it from one. The templates list and the name
 * dialog outlive a render, so both act on the form as it is when they answer.
 */
export function useTemplateActions(form: AddTransactionForm): TemplateActions {
  const latest = useRef(form);
  const mounted = useRef(true);
  const namePrompt = useNamePrompt();
  useEffect(() => {
    latest.current = form;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyTemplate = (template: TransactionTemplate) => {
    const current = latest.current;
    current.fill(templateFormPatch(template, current.accounts, current.envelopes, current.budget));
    current.setUsedTemplate(true);
    void AnalyticsService.logTemplateApplied();
    showSnackBar({ message: `Template "${template.name}" applied`, tone: 'success', durationMs: 2000 });
  };

  const showTemplates = async () => {
    const picked = await openTransactionTemplates(latest.current.budget);
    const budgetId = latest.current.budgetId;
    if (picked === undefined || budgetId === null || !mounted.current) return;
    applyTemplate(picked);
    try {
      await TemplateService.instance.recordTemplateUsage(budgetId, picked.id);
    } catch {
      // The template is applied; a use that could not be counted is not worth a message.
    }
  };

  const saveAsTemplate = async () => {
    const payee = latest.current.payeeText.trim();
    if (payee === '') {
      showSnackBar({ message: 'Please enter at least a payee to save as template', tone: 'warning' });
      return;
    }
    const name = await namePrompt.ask(payee);
    const current = latest.current;
    if (!name || current.budgetId === null) return;
    try {
      const template = templateFromForm({
        id: TemplateService.instance.generateTemplateId(),
        name,
        form: current,
        accounts: current.accounts,
        envelopes: current.envelopes,
        budget: current.budget,
      });
      await TemplateService.instance.saveTemplate(current.budgetId, template);
      void AnalyticsService.logTemplateSaved();
      if (!mounted.current) return;
      showSnackBar({
        message: `Template "${name}" saved!`,
        tone: 'success',
        // Once the form has closed there is nothing to fill, so "View" does nothing.
        action: { label: 'View', onPress: () => void (mounted.current ? showTemplates() : undefined) },
      });
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Error saving template: ${errorText(error)}`, tone: 'error' });
    }
  };

  return {
    showTemplates,
    saveAsTemplate,
    nameDialog: {
      ...namePrompt.dialog,
      title: 'Save as Template',
      message: 'Give this template a name:',
      label: 'Template Name',
      hint: 'e.g., Weekly Groceries',
      confirmLabel: 'Save',
    },
  };
}
