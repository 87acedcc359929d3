import { errorText } from '../api/errors';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import { loadWithCacheFallback, type CachedLoadHooks, type CachedLoadSource } from '../offline/loadWithCacheFallback';
import { Account } from '../records/Account';
import { isJsonObject, type JsonObject } from '../records/json';
import { requireList, requireObject } from '../records/recordReaders';
import { NO_TOKEN, requestAccountList } from './accountRequests';

/**
 * How a load of the Accounts tab ended. `isOffline` is the tab's new offline flag, or null
 * when the load leaves it as the network check set it.
 */
export type AccountListOutcome =
  | { kind: 'ready'; accounts: Account[]; isOffline: boolean }
  | { kind: 'error'; message: string; isOffline: boolean | null };

export type AccountListHooks = CachedLoadHooks;

/** The account objects of a reply, each read into a record; one bad element fails the whole reply. */
export function readAccountList(reply: unknown): { objects: JsonObject[]; accounts: Account[] } {
  const objects = requireList(reply, 'Account list').map((item) => requireObject(item, 'Account'));
  return { objects, accounts: objects.map((object) => Account.fromJson(object)) };
}

/**
 * The cached accounts that still read as records, in the cache's order (by name); null when
 * there are none. An object that does not read is skipped and logged, so one bad row never
 * hides the others or keeps the tab loading.
 */
async function readCachedAccounts(budgetId: string): Promise<Account[] | null> {
  let cached: JsonObject[] | null;
  try {
    cached = await OfflineCacheService.instance.getCachedAccounts(budgetId);
  } catch (error) {
    console.log(`Cached accounts unreadable: ${errorText(error)}`);
    return null;
  }
  const shown: Account[] = [];
  for (const object of cached ?? []) {
    try {
      shown.push(Account.fromJson(object));
    } catch (error) {
      const id = isJsonObject(object) && typeof object.id === 'string' ? object.id : '?';
      console.log(`Skipping cached account ${id}: ${errorText(error)}`);
    }
  }
  return shown.length > 0 ? shown : null;
}

const accountListSource: CachedLoadSource<JsonObject[], Account[]> = {
  failurePrefix: 'Failed to load accounts',
  what: 'accounts',
  missingTokenMessage: NO_TOKEN,
  readCached: readCachedAccounts,
  request: requestAccountList,
  read: (reply) => {
    const { objects, accounts } = readAccountList(reply);
    return { stored: objects, shown: accounts };
  },
  writeCache: (cache, budgetId, objects, options) => cache.cacheAccounts(budgetId, objects, options),
};

/**
 * One load of the Accounts tab: the network check, the cached copy while offline, the
 * request, the cache write and the fallbacks. Never throws. Every element is read before
 * anything is cached or shown.
 */
export async function loadAccountList(budgetId: string, hooks: AccountListHooks = {}): Promise<AccountListOutcome> {
  const outcome = await loadWithCacheFallback(accountListSource, budgetId, hooks);
  return outcome.kind === 'ready' ? { kind: 'ready', accounts: outcome.items, isOffline: outcome.isOffline } : outcome;
}

/** The sum of every balance shown: on and off budget, every type, negatives lowering it. */
export function totalBalance(accounts: readonly Account[]): number {
  return accounts.reduce((sum, account) => sum + account.balance, 0);
}

/** "1 account", "3 accounts". */
export function accountCountText(count: number): string {
  return `${count} ${count === 1 ? 'account' : 'accounts'}`;
}
