import { platform } from '../platform';
import { compareTemplateDateTimes, localNow } from './templateDateTime';
import { readTemplateListText, templateListText } from './templateListText';
import type { TransactionTemplate } from './TransactionTemplate';

const LIST_KEY_PREFIX = 'transaction_templates_';
const UNREADABLE_KEY_PREFIX = 'transaction_templates_unreadable_';

/** What a budget's entry holds: its templates in order, and the stored text when it could not be read. */
type StoredList = { templates: TransactionTemplate[]; unreadableText: string | null };

/**
 * Used templates first, the latest use first; then more uses first; then the name by
 * character code (every upper-case ASCII letter before every lower-case one).
 */
export function compareTemplates(a: TransactionTemplate, b: TransactionTemplate): number {
  if (a.lastUsedAt !== null && b.lastUsedAt === null) return -1;
  if (a.lastUsedAt === null && b.lastUsedAt !== null) return 1;
  if (a.lastUsedAt !== null && b.lastUsedAt !== null) {
    const byUse = compareTemplateDateTimes(b.lastUsedAt, a.lastUsedAt);
    if (byUse !== 0) return byUse;
  }
  if (a.useCount !== b.useCount) return b.useCount - a.useCount;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The device's transaction templates, one list per budget in the preference
 * `transaction_templates_<budgetId>`. Nothing is held in memory: every call reads the
 * whole list. Templates never leave the device and no wipe of local data removes them.
 *
 * Operations on one budget's list run one after another, in the order they were called,
 * so a rename and a delete made in quick succession both land. A stored text that cannot
 * be read counts as an empty list, and before a write replaces it, it is copied aside to
 * `transaction_templates_unreadable_<budgetId>` (or the first free `…_2`, `…_3`, …), which
 * the app never removes. Failures of the preference store reach the caller.
 */
export class TemplateService {
  private static _instance: TemplateService | null = null;

  static get instance(): TemplateService {
    return (TemplateService._instance ??= new TemplateService());
  }

  /** Tests only: a fresh instance with no operation in flight. */
  static resetForTesting(): void {
    TemplateService._instance = null;
  }

  private readonly queues = new Map<string, Promise<unknown>>();

  private constructor() {}

  /** The budget's templates in their order; an unreadable stored list gives an empty one. */
  getTemplates(budgetId: string): Promise<TransactionTemplate[]> {
    return this.inTurn(budgetId, async () => (await readStoredList(budgetId)).templates);
  }

  /** Replaces the template with the same id where it stands, or appends it. */
  saveTemplate(budgetId: string, template: TransactionTemplate): Promise<void> {
    return this.inTurn(budgetId, () => saveInList(budgetId, template));
  }

  /** The same as saveTemplate; used after a rename. */
  updateTemplate(budgetId: string, template: TransactionTemplate): Promise<void> {
    return this.saveTemplate(budgetId, template);
  }

  /** Marks one use now; an id that is not in the list writes nothing and is no error. */
  recordTemplateUsage(budgetId: string, templateId: string): Promise<void> {
    return this.inTurn(budgetId, async () => {
      const { templates } = await readStoredList(budgetId);
      const template = templates.find((t) => t.id === templateId);
      if (template === undefined) return;
      await saveInList(budgetId, template.copyWith({ lastUsedAt: localNow(), useCount: template.useCount + 1 }));
    });
  }

  /** Removes every template with this id and writes the rest back in order, also when none was removed. */
  deleteTemplate(budgetId: string, templateId: string): Promise<void> {
    return this.inTurn(budgetId, async () => {
      const stored = await readStoredList(budgetId);
      await writeStoredList(budgetId, stored, stored.templates.filter((t) => t.id !== templateId));
    });
  }

  /** A new id: the current time in whole milliseconds since the epoch, in decimal. */
  generateTemplateId(): string {
    return String(Date.now());
  }

  /** Runs `operation` once every earlier operation on the same budget's list has settled. */
  private inTurn<T>(budgetId: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(budgetId) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(budgetId, settled);
    void settled.then(() => {
      if (this.queues.get(budgetId) === settled) this.queues.delete(budgetId);
    });
    return result;
  }
}

async function readStoredList(budgetId: string): Promise<StoredList> {
  const text = await platform().preferences.getString(LIST_KEY_PREFIX + budgetId);
  if (text === null) return { templates: [], unreadableText: null };
  const templates = readTemplateListText(text);
  if (templates === null) return { templates: [], unreadableText: text };
  return { templates: templates.sort(compareTemplates), unreadableText: null };
}

async function saveInList(budgetId: string, template: TransactionTemplate): Promise<void> {
  const stored = await readStoredList(budgetId);
  const templates = [...stored.templates];
  const at = templates.findIndex((t) => t.id === template.id);
  if (at >= 0) templates[at] = template;
  else templates.push(template);
  await writeStoredList(budgetId, stored, templates);
}

async function writeStoredList(budgetId: string, stored: StoredList, templates: TransactionTemplate[]): Promise<void> {
  if (stored.unreadableText !== null) await keepUnreadableText(budgetId, stored.unreadableText);
  await platform().preferences.setString(LIST_KEY_PREFIX + budgetId, templateListText(templates));
}

/**
 * Copies a text the store could not read to the first backup key that is free or already
 * holds that text. A key in use by a value of another kind is not free either.
 */
async function keepUnreadableText(budgetId: string, text: string): Promise<void> {
  const preferences = platform().preferences;
  const usedKeys = new Set(await preferences.getKeys());
  for (let n = 1; ; n += 1) {
    const key = UNREADABLE_KEY_PREFIX + budgetId + (n === 1 ? '' : `_${n}`);
    if (!usedKeys.has(key)) {
      await preferences.setString(key, text);
      return;
    }
    if ((await preferences.getString(key)) === text) return;
  }
}
