import type { JsonValue } from '../records/json';
import { isJsonObject } from '../records/json';

/** One cached value with its lifetime, in milliseconds since the epoch. */
export type CacheEntry = {
  data: JsonValue;
  timestamp: number;
  expiryTime: number;
  ttlMinutes?: number;
  fromHeader: boolean;
};

export function makeCacheEntry(data: JsonValue, now: number, ttlMinutes: number): CacheEntry {
  return { data, timestamp: now, expiryTime: now + ttlMinutes * 60_000, ttlMinutes, fromHeader: false };
}

/** The stored text; keys in their fixed order. */
export function cacheEntryText(entry: CacheEntry): string {
  return JSON.stringify({
    data: entry.data,
    timestamp: entry.timestamp,
    expiryTime: entry.expiryTime,
    ttlMinutes: entry.ttlMinutes,
    fromHeader: entry.fromHeader,
  });
}

/** Reads a stored text back; null when it is not JSON or lacks a well-typed field. */
export function readCacheEntry(text: string): CacheEntry | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const { data, timestamp, expiryTime, ttlMinutes, fromHeader } = value;
  if (!Number.isInteger(timestamp) || !Number.isInteger(expiryTime)) return null;
  if (ttlMinutes !== undefined && ttlMinutes !== null && !Number.isInteger(ttlMinutes)) return null;
  if (fromHeader !== undefined && fromHeader !== null && typeof fromHeader !== 'boolean') return null;
  return {
    data: data ?? null,
    timestamp: timestamp as number,
    expiryTime: expiryTime as number,
    ttlMinutes: (ttlMinutes as number | null | undefined) ?? undefined,
    fromHeader: fromHeader === true,
  };
}

export const isValidAt = (entry: CacheEntry, now: number): boolean => now < entry.expiryTime;
