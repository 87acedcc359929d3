import { CacheService } from '../cache/CacheService';
import { platform } from '../platform';
import { BroadcastStream } from '../streams/BroadcastStream';

export const CHANGE_KINDS = ['transactions', 'accounts', 'envelopes', 'payees', 'budgets', 'members'] as const;

/** The kinds of budget data a write can touch. */
export type ChangeKind = (typeof CHANGE_KINDS)[number];

/**
 * A write that the service made, or may have made (its reply was lost). `budgetId` is the
 * budget it touched, or null when the request does not say (an undo, a new budget): then
 * it concerns every budget.
 */
export type DataChange = {
  budgetId: string | null;
  kinds: readonly ChangeKind[];
  /** "made": a 2xx reply; "unknown": no reply, so the change may or may not have been made. */
  outcome: 'made' | 'unknown';
};

/**
 * The app-wide change signal. The REST layer raises it for every write that got a 2xx or no
 * reply, after dropping the pick lists of the kinds it touched; every screen that shows a
 * budget's data listens and loads again (at once while on show, else when next shown).
 */
export const dataChanges = new BroadcastStream<DataChange>('Data changes');

const EVERYTHING: readonly ChangeKind[] = CHANGE_KINDS;

/**
 * What a write to this path touches, by the area its path names: a transaction may create a
 * payee; an account's or an envelope's name shows on its transactions, and creating,
 * reconciling or deleting an account books or removes transactions. (That a transaction
 * moves account and envelope balances is for the screens of balances to know: they listen
 * to transactions too.) A path of no known area (an undo, the user's own account) may
 * have changed anything.
 */
export function changeOfWrite(path: string): Omit<DataChange, 'outcome'> {
  const segments = path.split('?')[0].split('/').slice(2);
  // A category made beside an envelope: /api/envelopes/categories/<budgetId>.
  if (segments[0] === 'envelopes' && segments[1] === 'categories' && segments.length === 3) segments.splice(1, 1);
  const [area, budgetSegment, part] = segments;
  const budgetId = budgetSegment === undefined || budgetSegment === '' ? null : safeDecode(budgetSegment);
  switch (area) {
    case 'transactions':
      return { budgetId, kinds: ['transactions', 'payees'] };
    case 'accounts':
      return { budgetId, kinds: ['accounts', 'transactions'] };
    case 'envelopes':
      return { budgetId, kinds: ['envelopes', 'transactions'] };
    case 'categories':
      return { budgetId, kinds: ['envelopes'] };
    case 'payees':
      return { budgetId, kinds: ['payees', 'transactions'] };
    case 'budgets':
      if (part === 'members' || part === 'invitations') return { budgetId, kinds: ['members'] };
      return { budgetId, kinds: ['budgets', 'members'] };
    default:
      return { budgetId: null, kinds: EVERYTHING };
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether a change may have touched any of `kinds` of this budget. */
export function concerns(change: DataChange, budgetId: string, kinds: readonly ChangeKind[]): boolean {
  return (change.budgetId === null || change.budgetId === budgetId) && change.kinds.some((kind) => kinds.includes(kind));
}

/**
 * Drops the pick lists that the change may have made stale, then tells every listener. A
 * change of no named budget drops those of the selected one. Never throws.
 */
export async function reportDataChange(change: DataChange): Promise<void> {
  const budgetId = change.budgetId ?? (await selectedBudgetId());
  if (budgetId !== null) {
    const cache = CacheService.instance;
    const drops = [
      { kind: 'accounts', drop: () => cache.invalidateAccounts(budgetId) },
      { kind: 'envelopes', drop: () => cache.invalidateEnvelopes(budgetId) },
      { kind: 'payees', drop: () => cache.invalidatePayees(budgetId) },
    ] as const;
    for (const { kind, drop } of drops) {
      if (!change.kinds.includes(kind)) continue;
      // The write has happened (or may have): a cache that cannot be dropped does not undo it.
      await drop().catch((error: unknown) => console.log(`The ${kind} pick list could not be dropped: ${String(error)}`));
    }
  }
  dataChanges.emit(change);
}

async function selectedBudgetId(): Promise<string | null> {
  try {
    return await platform().preferences.getString('budget_id');
  } catch {
    return null;
  }
}
