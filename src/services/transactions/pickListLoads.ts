import { apiPath } from '../api/encodeUri';
import { AppException, errorText } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { CacheService } from '../cache/CacheService';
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

/** Sends a list request; only 200 passes, with its decoded body. */
async function fetchList(path: string, failure: string): Promise<unknown> {
  const response = await sendScreenRequest({ method: 'GET', path });
  if (response.status !== 200) throw new AppException(`${failure}: ${response.status}`);
  return decodeJson(response.body);
}

/** Runs one list load; any failure becomes "<prefix>: <its text>". */
async function wrapped<T>(prefix: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new AppException(`${prefix}: ${errorText(error)}`);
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

/** The budget's payees, from a fresh cache entry or GET /api/payees/<budgetId>, sorted by name. */
export function loadPayeeRows(budgetId: string): Promise<PayeeRecord[]> {
  return wrapped('Error loading payees', async () => {
    const cached = await CacheService.instance.getCachedPayees(budgetId);
    if (cached) return cached;
    const rows = buildPayeeRows(await fetchList(apiPath`/api/payees/${budgetId}`, 'Failed to load payees'));
    await CacheService.instance.cachePayees(budgetId, rows);
    return rows;
  });
}

/** The three lists as far as they loaded; a list that failed is absent. */
export type PickLists = {
  accounts?: AccountRow[];
  envelopes?: EnvelopePickLists;
  payees?: PayeeRecord[];
  /** "Error loading data: " and the text of the first failure to arrive, or null. */
  failure: string | null;
};

/**
 * Loads the accounts, envelopes and payees of a budget at the same time; with
 * `forceRefresh` the cached copies are dropped first, so all three are fetched and stored
 * afresh. Never throws: a failed list is left out and the first failure is reported.
 */
export async function loadPickLists(budgetId: string, forceRefresh = false): Promise<PickLists> {
  if (forceRefresh) await CacheService.instance.invalidateAllCache(budgetId);
  const lists: PickLists = { failure: null };
  const noteFailure = (error: unknown) => {
    lists.failure ??= `Error loading data: ${errorText(error)}`;
  };
  await Promise.all([
    loadAccountRows(budgetId).then((rows) => void (lists.accounts = rows), noteFailure),
    loadEnvelopeRows(budgetId).then((rows) => void (lists.envelopes = rows), noteFailure),
    loadPayeeRows(budgetId).then((rows) => void (lists.payees = rows), noteFailure),
  ]);
  return lists;
}
