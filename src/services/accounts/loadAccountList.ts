import { errorText } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { readAuthToken } from '../api/serviceAddress';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import { checkConnectivityForLoad } from '../offline/checkConnectivityForLoad';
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

export type AccountListHooks = {
  /** Called once the network was checked, before any request, with the answer. */
  onConnectivityChecked?: (online: boolean) => void;
};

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

async function fromCache(budgetId: string, message: string): Promise<AccountListOutcome> {
  const cached = await readCachedAccounts(budgetId);
  return cached ? { kind: 'ready', accounts: cached, isOffline: true } : { kind: 'error', message, isOffline: true };
}

/**
 * One load of the Accounts tab: the network check, the cached copy while offline, the
 * request, the cache write and the fallbacks. Never throws. Every element is read before
 * anything is cached or shown, so a reply the tab cannot show never replaces a good cached
 * copy; a failing cache write is logged and the fresh list is still shown as online. A
 * failing network check counts as online: the request then decides.
 */
export async function loadAccountList(budgetId: string, hooks: AccountListHooks = {}): Promise<AccountListOutcome> {
  if (budgetId === '') return { kind: 'error', message: 'No budget ID provided', isOffline: null };
  const cache = OfflineCacheService.instance;
  const generation = cache.sessionGeneration;

  const online = await checkConnectivityForLoad();
  hooks.onConnectivityChecked?.(online);
  if (!online) {
    const cached = await readCachedAccounts(budgetId);
    if (cached) return { kind: 'ready', accounts: cached, isOffline: true };
  }

  let read: ReturnType<typeof readAccountList>;
  try {
    if ((await readAuthToken()) === '') return { kind: 'error', message: NO_TOKEN, isOffline: null };
    const response = await requestAccountList(budgetId);
    if (response.status !== 200) return fromCache(budgetId, `Failed to load accounts: ${response.status}`);
    read = readAccountList(decodeJson(response.body));
  } catch (error) {
    return fromCache(budgetId, `Network error: ${errorText(error)}`);
  }
  try {
    await cache.cacheAccounts(budgetId, read.objects, { generation });
  } catch (error) {
    console.log(`Could not cache the accounts of budget ${budgetId}: ${errorText(error)}`);
  }
  return { kind: 'ready', accounts: read.accounts, isOffline: false };
}

/** The sum of every balance shown: on and off budget, every type, negatives lowering it. */
export function totalBalance(accounts: readonly Account[]): number {
  return accounts.reduce((sum, account) => sum + account.balance, 0);
}

/** "1 account", "3 accounts". */
export function accountCountText(count: number): string {
  return `${count} ${count === 1 ? 'account' : 'accounts'}`;
}
