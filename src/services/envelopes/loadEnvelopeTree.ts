import { apiPath } from '../api/encodeUri';
import { errorText } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { readAuthToken } from '../api/serviceAddress';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import { checkConnectivityForLoad } from '../offline/checkConnectivityForLoad';
import { readCategoryTree, type CategoryRecord } from '../records/envelopeRecords';
import { filterCategories } from './filterCategories';

/**
 * How a load of the Envelopes tab ended. `isOffline` is the tab's new offline flag, or
 * null when the load leaves it as the network check set it.
 */
export type EnvelopeTreeOutcome =
  | { kind: 'ready'; categories: CategoryRecord[]; isOffline: boolean }
  | { kind: 'error'; message: string; isOffline: boolean | null };

export type EnvelopeTreeHooks = {
  /** Called once the network was checked, before any request, with the answer. */
  onConnectivityChecked?: (online: boolean) => void;
};

/** What the envelope screens say when no token is stored. */
export const NO_TOKEN = 'No authentication token found';

/** The envelope list request (GET /api/envelopes/<budgetId>) with the screens' conventions. */
export function requestEnvelopeTree(budgetId: string) {
  return sendScreenRequest({ method: 'GET', path: apiPath`/api/envelopes/${budgetId}` });
}

/**
 * A form's own load of the envelope list: no cache, no network check. Without a token
 * nothing is sent; another status than 200 is "<failurePrefix>: <status>"; any other
 * failure, `read` refusing the reply included, is "Network error: ...". Never throws.
 */
export async function loadEnvelopeTreeReply<T extends { kind: 'ready' }>(
  budgetId: string,
  failurePrefix: string,
  read: (reply: unknown) => T,
): Promise<T | { kind: 'error'; message: string }> {
  try {
    if ((await readAuthToken()) === '') return { kind: 'error', message: NO_TOKEN };
    const response = await requestEnvelopeTree(budgetId);
    if (response.status !== 200) return { kind: 'error', message: `${failurePrefix}: ${response.status}` };
    return read(decodeJson(response.body));
  } catch (error) {
    return { kind: 'error', message: `Network error: ${errorText(error)}` };
  }
}

async function readCachedTree(budgetId: string): Promise<CategoryRecord[] | null> {
  try {
    const cached = await OfflineCacheService.instance.getCachedEnvelopes(budgetId);
    return cached && cached.length > 0 ? filterCategories(cached) : null;
  } catch (error) {
    console.log(`Cached envelopes unreadable: ${errorText(error)}`);
    return null;
  }
}

async function fromCache(budgetId: string, message: string): Promise<EnvelopeTreeOutcome> {
  const cached = await readCachedTree(budgetId);
  return cached ? { kind: 'ready', categories: cached, isOffline: true } : { kind: 'error', message, isOffline: true };
}

/**
 * One load of the Envelopes tab: the network check, the cached copy while offline, the
 * request, the cache write and the fallbacks. Never throws. The tree is checked before
 * it is cached, so a reply the tab cannot show never replaces a good cached copy; a
 * failing cache write is logged and the fresh tree is still shown as online.
 */
export async function loadEnvelopeTree(budgetId: string, hooks: EnvelopeTreeHooks = {}): Promise<EnvelopeTreeOutcome> {
  if (budgetId === '') return { kind: 'error', message: 'No budget ID provided', isOffline: null };
  const cache = OfflineCacheService.instance;
  const generation = cache.sessionGeneration;

  const online = await checkConnectivityForLoad();
  hooks.onConnectivityChecked?.(online);
  if (!online) {
    const cached = await readCachedTree(budgetId);
    if (cached) return { kind: 'ready', categories: cached, isOffline: true };
  }

  let tree: CategoryRecord[];
  let shown: CategoryRecord[];
  try {
    if ((await readAuthToken()) === '') return { kind: 'error', message: NO_TOKEN, isOffline: null };
    const response = await requestEnvelopeTree(budgetId);
    if (response.status !== 200) return fromCache(budgetId, `Failed to load envelopes: ${response.status}`);
    tree = readCategoryTree(decodeJson(response.body));
    shown = filterCategories(tree);
  } catch (error) {
    return fromCache(budgetId, `Network error: ${errorText(error)}`);
  }
  try {
    await cache.cacheEnvelopes(budgetId, tree, { generation });
  } catch (error) {
    console.log(`Could not cache the envelopes of budget ${budgetId}: ${errorText(error)}`);
  }
  return { kind: 'ready', categories: shown, isOffline: false };
}
