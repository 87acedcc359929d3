import { apiPath } from '../api/encodeUri';
import { errorText } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { readAuthToken } from '../api/serviceAddress';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import { loadWithCacheFallback, type CachedLoadHooks, type CachedLoadSource } from '../offline/loadWithCacheFallback';
import { readCategoryTree, type CategoryRecord } from '../records/envelopeRecords';
import { filterCategories } from './filterCategories';

/**
 * How a load of the Envelopes tab ended. `isOffline` is the tab's new offline flag, or
 * null when the load leaves it as the network check set it.
 */
export type EnvelopeTreeOutcome =
  | { kind: 'ready'; categories: CategoryRecord[]; isOffline: boolean }
  | { kind: 'error'; message: string; isOffline: boolean | null };

export type EnvelopeTreeHooks = CachedLoadHooks;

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

const envelopeTreeSource: CachedLoadSource<CategoryRecord[], CategoryRecord[]> = {
  failurePrefix: 'Failed to load envelopes',
  what: 'envelopes',
  missingTokenMessage: NO_TOKEN,
  readCached: readCachedTree,
  request: requestEnvelopeTree,
  read: (reply) => {
    const tree = readCategoryTree(reply);
    return { stored: tree, shown: filterCategories(tree) };
  },
  writeCache: (cache, budgetId, tree, options) => cache.cacheEnvelopes(budgetId, tree, options),
};

/**
 * One load of the Envelopes tab: the network check, the cached copy while offline, the
 * request, the cache write and the fallbacks. Never throws. The tree is checked before
 * it is cached, and the whole tree is cached while the tab shows it filtered.
 */
export async function loadEnvelopeTree(budgetId: string, hooks: EnvelopeTreeHooks = {}): Promise<EnvelopeTreeOutcome> {
  const outcome = await loadWithCacheFallback(envelopeTreeSource, budgetId, hooks);
  return outcome.kind === 'ready' ? { kind: 'ready', categories: outcome.items, isOffline: outcome.isOffline } : outcome;
}
