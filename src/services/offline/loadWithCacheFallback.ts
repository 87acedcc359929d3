import { errorText } from '../api/errors';
import type { HttpResponse } from '../api/http';
import { decodeJson } from '../api/replyReading';
import { readAuthToken } from '../api/serviceAddress';
import { checkConnectivityForLoad } from './checkConnectivityForLoad';
import { OfflineCacheService } from './OfflineCacheService';

/**
 * How a tab's load ended. `isOffline` is the tab's new offline flag, or null when the load
 * leaves it as the network check set it.
 */
export type CachedLoadOutcome<T> = { kind: 'ready'; items: T; isOffline: boolean } | { kind: 'error'; message: string; isOffline: boolean | null };

/** What one tab's list needs from the service and the offline cache. */
export type CachedLoadSource<Stored, Shown> = {
  /** What the user is told when the request is answered with another status than 200 (": <status>" follows). */
  failurePrefix: string;
  /** What is cached, in "Could not cache the <what> of budget <id>". */
  what: string;
  /** What the user is told when no token is stored; nothing is sent then. */
  missingTokenMessage: string;
  /** The shown copy of the cache, or null when there is none (or it cannot be read); never throws. */
  readCached: (budgetId: string) => Promise<Shown | null>;
  request: (budgetId: string) => Promise<HttpResponse>;
  /** The decoded reply, read whole: what to cache and what to show. Throws when any of it does not read. */
  read: (reply: unknown) => { stored: Stored; shown: Shown };
  writeCache: (cache: OfflineCacheService, budgetId: string, stored: Stored, options: { generation: number }) => Promise<void>;
};

export type CachedLoadHooks = {
  /** Called once the network was checked, before any request, with the answer. */
  onConnectivityChecked?: (online: boolean) => void;
};

/**
 * One load of a tab: the network check, the cached copy while offline, the request, the
 * cache write and the fallbacks. Never throws. The whole reply is read before anything is
 * cached or shown, so a reply the tab cannot show never replaces a good cached copy. The
 * load ends with the fresh list without waiting for its cache write, which the cache runs
 * after the writes asked for before it; a failing write is logged and the list still shows
 * as online. A failing network check counts as online: the request then decides. The write
 * carries the cache session of the load's start, so a load that ends after sign-out caches
 * nothing.
 */
export async function loadWithCacheFallback<Stored, Shown>(
  source: CachedLoadSource<Stored, Shown>,
  budgetId: string,
  hooks: CachedLoadHooks = {},
): Promise<CachedLoadOutcome<Shown>> {
  if (budgetId === '') return { kind: 'error', message: 'No budget ID provided', isOffline: null };
  const cache = OfflineCacheService.instance;
  const generation = cache.sessionGeneration;

  const online = await checkConnectivityForLoad();
  hooks.onConnectivityChecked?.(online);
  if (!online) {
    const cached = await source.readCached(budgetId);
    if (cached) return { kind: 'ready', items: cached, isOffline: true };
  }

  const fromCache = async (message: string): Promise<CachedLoadOutcome<Shown>> => {
    const cached = await source.readCached(budgetId);
    return cached ? { kind: 'ready', items: cached, isOffline: true } : { kind: 'error', message, isOffline: true };
  };

  let read: { stored: Stored; shown: Shown };
  try {
    if ((await readAuthToken()) === '') return { kind: 'error', message: source.missingTokenMessage, isOffline: null };
    const response = await source.request(budgetId);
    if (response.status !== 200) return fromCache(`${source.failurePrefix}: ${response.status}`);
    read = source.read(decodeJson(response.body));
  } catch (error) {
    return fromCache(`Network error: ${errorText(error)}`);
  }
  // The fresh list shows at once; its copy for offline use is written behind it.
  source
    .writeCache(cache, budgetId, read.stored, { generation })
    .catch((error: unknown) => console.log(`Could not cache the ${source.what} of budget ${budgetId}: ${errorText(error)}`));
  return { kind: 'ready', items: read.shown, isOffline: false };
}
