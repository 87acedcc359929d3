import { NOT_KNOWN_MESSAGE } from '../../services/offline/OfflineQueueService';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';

/** Said when the create got no reply and the service could only be asked later, by the queue. */
export const QUEUED_NOT_KNOWN_TEXT = `${NOT_KNOWN_MESSAGE}. It waits in the queue, which looks for it on the service before sending it again.`;

/** Said when the question about a found transaction went unanswered. */
export const MAYBE_SAVED_TEXT = `${NOT_KNOWN_MESSAGE}. Check the Transactions tab before saving again.`;

/**
 * After a create without a reply, the service holds a transaction like this one, which may
 * have been there before: "again" sends it once more, "saved" takes the found one as it.
 */
export function askWhetherSaved(found: string): Promise<'again' | 'saved' | undefined> {
  return showAlertDialog<'again' | 'saved'>({
    title: 'Is it already saved?',
    icon: 'cloud-question',
    message: `${NOT_KNOWN_MESSAGE}. The service holds this transaction, which may be this one or an earlier one:\n${found}`,
    actions: [
      { label: 'Save again', value: 'again' },
      { label: 'It is saved', value: 'saved' },
    ],
    isDismissible: false,
  });
}
