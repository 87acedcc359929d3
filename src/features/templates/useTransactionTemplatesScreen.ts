import { useCallback, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { platform } from '../../services/platform';
import { TemplateService } from '../../services/templates/TemplateService';
import type { TransactionTemplate } from '../../services/templates/TransactionTemplate';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { useNamePrompt } from '../../widgets/dialogs/useNamePrompt';
import { useNewestLoad } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

type TemplatesLoad = { kind: 'loaded'; budgetId: string | null; templates: TransactionTemplate[] | null } | { kind: 'failed'; message: string };

/**
 * The templates screen's list and its renames and deletions. The list is of the budget
 * in `budget_id`; only the newest load is applied, so a reload after a rename cannot be
 * overtaken by an older one. A failed load leaves the last list on screen.
 */
export function useTransactionTemplatesScreen() {
  const [templates, setTemplates] = useState<TransactionTemplate[]>([]);
  const budgetId = useRef<string | null>(null);
  const namePrompt = useNamePrompt();

  const fetchTemplates = useCallback(async (): Promise<TemplatesLoad> => {
    try {
      const id = await platform().preferences.getString('budget_id');
      return { kind: 'loaded', budgetId: id, templates: id === null ? null : await TemplateService.instance.getTemplates(id) };
    } catch (error) {
      return { kind: 'failed', message: `Error loading templates: ${errorText(error)}` };
    }
  }, []);

  const { mounted, isLoading, reload } = useNewestLoad(fetchTemplates, (load) => {
    if (load.kind === 'failed') {
      showSnackBar({ message: load.message, tone: 'error' });
      return;
    }
    budgetId.current = load.budgetId;
    if (load.templates !== null) setTemplates(load.templates);
  });

  /** Stores a change, reloads the list to the end, then reports; a failure of the change is reported instead. */
  const storeThenReload = async (change: (id: string) => Promise<void>, done: string, failure: string) => {
    const id = budgetId.current;
    if (id === null) return;
    try {
      await change(id);
      await reload();
      if (mounted.current) showSnackBar({ message: done, tone: 'success' });
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `${failure}: ${errorText(error)}`, tone: 'error' });
    }
  };

  const editName = async (template: TransactionTemplate) => {
    const name = await namePrompt.ask(template.name);
    if (!name) return;
    await storeThenReload(
      (id) => TemplateService.instance.updateTemplate(id, template.copyWith({ name })),
      'Template updated',
      'Error updating template',
    );
  };

  const deleteTemplate = async (template: TransactionTemplate) => {
    const confirmed = await showAlertDialog({
      title: 'Delete Template',
      message: `Are you sure you want to delete "${template.name}"?`,
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    if (confirmed !== true) return;
    await storeThenReload((id) => TemplateService.instance.deleteTemplate(id, template.id), 'Template deleted', 'Error deleting template');
  };

  return { templates, isLoading, reload, editName, deleteTemplate, nameDialog: namePrompt.dialog };
}
