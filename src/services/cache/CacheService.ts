import { isJsonObject, type JsonObject, type JsonValue } from '../records/json';
import type { AccountRow, CategoryRow, EnvelopeRow, PayeeRecord } from '../records/pickListRows';
import { platform } from '../platform';
import { cacheEntryText, isValidAt, makeCacheEntry, readCacheEntry, type CacheEntry } from './CacheEntry';

const PAYEES_TTL_MINUTES = 15;
const ENVELOPES_TTL_MINUTES = 30;
const ACCOUNTS_TTL_MINUTES = 60;

export type CachedEnvelopes = { envelopes: EnvelopeRow[]; categories: CategoryRow[] };

/**
 * The pick lists of the transaction forms, per budget, for a limited time: held in memory
 * and mirrored as JSON in the preference store, so they survive a restart until they
 * expire. No operation fails towards its caller: a store failure is logged and reads as
 * "not cached", so the caller fetches from the service; a stored entry that cannot be
 * read is removed.
 */
export class CacheService {
  private static _instance: CacheService | null = null;

  static get instance(): CacheService {
    return (CacheService._instance ??= new CacheService());
  }

  /** Tests only: an empty memory map (as after a restart). */
  static resetForTesting(): void {
    CacheService._instance = null;
  }

  private readonly memory = new Map<string, CacheEntry>();

  private constructor() {}

  async cachePayees(budgetId: string, payees: PayeeRecord[]): Promise<void> {
    await this.cacheData(`payees_${budgetId}`, payees, PAYEES_TTL_MINUTES);
  }

  async getCachedPayees(budgetId: string): Promise<PayeeRecord[] | null> {
    return textMapList(await this.getCachedData(`payees_${budgetId}`)) as PayeeRecord[] | null;
  }

  async cacheEnvelopes(budgetId: string, envelopes: EnvelopeRow[], categories: CategoryRow[]): Promise<void> {
    await this.cacheData(`envelopes_${budgetId}`, { envelopes, categories }, ENVELOPES_TTL_MINUTES);
  }

  /** Fresh copies of both lists; a list missing in the entry reads as empty. */
  async getCachedEnvelopes(budgetId: string): Promise<CachedEnvelopes | null> {
    const data = await this.getCachedData(`envelopes_${budgetId}`);
    if (!isJsonObject(data)) return null;
    const envelopes = objectList(data.envelopes ?? []);
    const categories = objectList(data.categories ?? []);
    if (!envelopes || !categories) return null;
    return { envelopes: envelopes as EnvelopeRow[], categories: categories as CategoryRow[] };
  }

  async cacheAccounts(budgetId: string, accounts: AccountRow[]): Promise<void> {
    await this.cacheData(`accounts_${budgetId}`, accounts, ACCOUNTS_TTL_MINUTES);
  }

  async getCachedAccounts(budgetId: string): Promise<AccountRow[] | null> {
    return textMapList(await this.getCachedData(`accounts_${budgetId}`)) as AccountRow[] | null;
  }

  async invalidatePayees(budgetId: string): Promise<void> {
    await this.invalidateCache(`payees_${budgetId}`);
  }

  async invalidateEnvelopes(budgetId: string): Promise<void> {
    await this.invalidateCache(`envelopes_${budgetId}`);
  }

  async invalidateAccounts(budgetId: string): Promise<void> {
    await this.invalidateCache(`accounts_${budgetId}`);
  }

  async invalidateAllCache(budgetId: string): Promise<void> {
    await this.invalidateAccounts(budgetId);
    await this.invalidateEnvelopes(budgetId);
    await this.invalidatePayees(budgetId);
  }

  private async cacheData(key: string, data: JsonValue | object, ttlMinutes: number): Promise<void> {
    // The memory map holds the caller's value itself; the store gets its JSON text.
    const entry = makeCacheEntry(data as JsonValue, Date.now(), ttlMinutes);
    this.memory.set(key, entry);
    await quietly(`write ${key}`, () => platform().preferences.setString(key, cacheEntryText(entry)));
  }

  private async getCachedData(key: string): Promise<JsonValue | null> {
    const now = Date.now();
    const held = this.memory.get(key);
    if (held) {
      if (isValidAt(held, now)) return held.data;
      this.memory.delete(key);
    }
    const text = await quietly(`read ${key}`, () => platform().preferences.getString(key));
    if (text === null || text === undefined) return null;
    const entry = readCacheEntry(text);
    if (entry && isValidAt(entry, now)) {
      this.memory.set(key, entry);
      return entry.data;
    }
    await quietly(`remove ${key}`, () => platform().preferences.remove(key));
    return null;
  }

  private async invalidateCache(key: string): Promise<void> {
    this.memory.delete(key);
    await quietly(`remove ${key}`, () => platform().preferences.remove(key));
  }
}

async function quietly<T>(what: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    console.log(`Pick-list cache could not ${what}: ${String(error)}`);
    return undefined;
  }
}

/** Copies of a list of objects; null when the value is not a list of objects. */
function objectList(value: JsonValue): JsonObject[] | null {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return null;
  return value.map((item) => ({ ...(item as JsonObject) }));
}

/** Copies of a list of maps of texts; null when any element is something else. */
function textMapList(value: JsonValue | null): Record<string, string>[] | null {
  if (!Array.isArray(value)) return null;
  const out: Record<string, string>[] = [];
  for (const item of value) {
    if (!isJsonObject(item) || !Object.values(item).every((v) => typeof v === 'string')) return null;
    out.push({ ...(item as Record<string, string>) });
  }
  return out;
}
