import { apiPath } from '../api/encodeUri';
import { AppException, errorText } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { isNetworkFailure } from '../api/networkFailure';
import { CacheService } from '../cache/CacheService';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import type { JsonValue } from '../records/json';
import { readCategoryTree } from '../records/envelopeRecords';
import {
  buildAccountRows,
  buildEnvelopePickLists,
  buildPayeeRows,
  firstRowPerId,
  type AccountRow,
  type EnvelopePickLists,
  type PayeeRecord,
} from '../records/pickListRows';
import { readSavedPayeeList, savePayeeList } from './savedPayeeList';

/** Sends a list request; only 200 passes, with its decoded body. */
async function fetchList(path: string, failure: string): Promise<unknown> {
  const response = await sendScreenRequest({ method: 'GET', path });
  if (response.status !== 200) throw new AppException(`${failure}: ${response.status}`);
  return decodeJson(response.body);
}

/** A list load's failure, "<prefix>: <text of the cause>", keeping the cause. */
class ListLoadFailure extends AppException {
  constructor(
    prefix: string,
    override readonly cause: unknown,
  ) {
    super(`${prefix}: ${errorText(cause)}`);
  }
}

/** Runs one list load; any failure becomes "<prefix>: <its text>". */
async function wrapped<T>(prefix: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new ListLoadFailure(prefix, error);
  }
}

/** The budget's accounts, from a fresh cache entry or GET /api/accounts/<budgetId>, in reply order, one row per id. */
export function loadAccountRows(budgetId: string): Promise<AccountRow[]> {
  return wrapped('Error loading accounts', async () => {
    const cached = await CacheService.instance.getCachedAccounts(budgetId);
    if (cached) return firstRowPerId(cached);
    const rows = firstRowPerId(buildAccountRows(await fetchList(apiPath`/api/accounts/${budgetId}`, 'Failed to load accounts')));
    await CacheService.instance.cacheAccounts(budgetId, rows);
    return rows;
  });
}

/** The budget's envelope and category rows, from a fresh cache entry or GET /api/envelopes/<budgetId>. */
export function loadEnvelopeRows(budgetId: string): Promise<EnvelopePickLists> {
  return wrapped('Error loading envelopes', async () => {
    const cached = await CacheService.instance.getCachedEnvelopes(budgetId);
    if (cached) return cached;
    const lists = buildEnvelopePickLists(readCategoryTree(await fetchList(apiPath`/api/envelopes/${budgetId}`, 'Failed to load envelopes')));
    await CacheService.instance.cacheEnvelopes(budgetId, lists.envelopes, lists.categories);
    return lists;
  });
}

/**
 * The budget's payees, from a fresh cache entry or GET /api/payees/<budgetId>, sorted by name.
 * A received list is also kept as it came (see `savePayeeList`).
 */
export function loadPayeeRows(budgetId: string): Promise<PayeeRecord[]> {
  return wrapped('Error loading payees', async () => {
    const cached = await CacheService.instance.getCachedPayees(budgetId);
    if (cached) return cached;
    const received = await fetchList(apiPath`/api/payees/${budgetId}`, 'Failed to load payees');
    const rows = buildPayeeRows(received);
    await CacheService.instance.cachePayees(budgetId, rows);
    await savePayeeList(budgetId, received as JsonValue);
    return rows;
  });
}

/** The accounts the Accounts tab last stored on the device, as pick-list rows; null when none. */
async function deviceAccounts(budgetId: string): Promise<AccountRow[] | null> {
  const stored = await OfflineCacheService.instance.getCachedAccounts(budgetId);
  return stored === null ? null : firstRowPerId(buildAccountRows(stored));
}

/** The envelope tree the Envelopes tab last stored on the device, as pick lists; null when none. */
async function deviceEnvelopes(budgetId: string): Promise<EnvelopePickLists | null> {
  const stored = await OfflineCacheService.instance.getCachedEnvelopes(budgetId);
  return stored === null || stored.length === 0 ? null : buildEnvelopePickLists(readCategoryTree(stored));
}

/**
 * A list load that, when it fails for want of network, takes what the device holds instead;
 * `fromDevice` says so. The load's own failure stands when the device holds nothing (or
 * nothing readable) and for every other failure.
 */
async function orFromDevice<T>(load: () => Promise<T>, onDevice: () => Promise<T | null>): Promise<{ rows: T; fromDevice: boolean }> {
  try {
    return { rows: await load(), fromDevice: false };
  } catch (error) {
    if (!(error instanceof ListLoadFailure) || !isNetworkFailure(error.cause)) throw error;
    const stored = await onDevice().catch((readError: unknown) => {
      console.log(`The copy on the device is unreadable: ${errorText(readError)}`);
      return null;
    });
    if (stored === null) throw error;
    return { rows: stored, fromDevice: true };
  }
}

/** The three lists as far as they loaded; a list that failed is absent. */
export type PickLists = {
  accounts?: AccountRow[];
  envelopes?: EnvelopePickLists;
  payees?: PayeeRecord[];
  /** "Error loading data: " and the text of the first failure to arrive, or null. */
  failure: string | null;
  /** Whether the service could not be reached and the lists shown are those the device holds. */
  isOffline: boolean;
};

/**
 * Loads the accounts, envelopes and payees of a budget at the same time; with
 * `forceRefresh` the cached copies are dropped first, so all three are fetched and stored
 * afresh. A list that cannot be fetched for want of network comes from the device: the
 * accounts and envelopes the tabs stored in the offline cache, the payee list last
 * received. Then the lists are offline, and a list the device does not hold is empty rather
 * than a failure; only when the device holds none of the three is the network failure
 * reported. Never throws: a failed list is left out and the first failure is reported.
 */
export async function loadPickLists(budgetId: string, forceRefresh = false): Promise<PickLists> {
  if (forceRefresh) await CacheService.instance.invalidateAllCache(budgetId);
  const lists: PickLists = { failure: null, isOffline: false };
  const failures: ListLoadFailure[] = [];
  const noteFailure = (error: unknown) => {
    failures.push(error instanceof ListLoadFailure ? error : new ListLoadFailure('Error loading data', error));
    lists.failure ??= `Error loading data: ${errorText(error)}`;
  };
  const noteOrigin = (fromDevice: boolean) => {
    if (fromDevice) lists.isOffline = true;
  };
  await Promise.all([
    orFromDevice(() => loadAccountRows(budgetId), () => deviceAccounts(budgetId)).then(({ rows, fromDevice }) => {
      lists.accounts = rows;
      noteOrigin(fromDevice);
    }, noteFailure),
    orFromDevice(() => loadEnvelopeRows(budgetId), () => deviceEnvelopes(budgetId)).then(({ rows, fromDevice }) => {
      lists.envelopes = rows;
      noteOrigin(fromDevice);
    }, noteFailure),
    orFromDevice(() => loadPayeeRows(budgetId), () => readSavedPayeeList(budgetId)).then(({ rows, fromDevice }) => {
      lists.payees = rows;
      noteOrigin(fromDevice);
    }, noteFailure),
  ]);
  // Offline, a list the device never stored is an empty one; other failures still say so.
  if (lists.isOffline && failures.every((failure) => isNetworkFailure(failure.cause))) lists.failure = null;
  return lists;
}
