/*
 * Checks decoded JSON at the moment a record is built and turns a wrong shape into an exception
 * that names the record, the key and the type found. Each keyed reader looks up one key and
 * returns its value unconverted, so the text "5" never passes as an integer. The readers share no
 * state and can run in any order.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { FormatException, RecordTypeError } from '../api/errors';
import { isJsonObject, type JsonObject } from './json';

/** The JSON type of a value, as error texts name it. */
export function jsonTypeName(value: unknown): string {
  // Null and lists are tested first because `typeof` reports "object" for both.
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
}

/**
 * Returns the error instead of throwing it, so the `throw` stands in the caller and TypeScript
 * narrows `value` after the check.
 */
function mismatch(record: string, key: string, expected: string, value: unknown): RecordTypeError {
  // An absent key reads "it is missing", while an explicit null reads "found null".
  const found = value === undefined ? 'it is missing' : `found ${jsonTypeName(value)}`;
  return new RecordTypeError(`${record}: "${key}" must be ${expected}, ${found}`);
}

/** The value as a JSON object, or a type error naming what it should have been. */
export function requireObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordTypeError(`${record} must be a JSON object, found ${jsonTypeName(value)}`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  // Only the list itself is checked; the elements stay `unknown` until the caller reads them.
  if (!Array.isArray(value)) throw new RecordTypeError(`${what} must be a JSON list, found ${jsonTypeName(value)}`);
  return value;
}

export function requireString(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  // An empty string passes, since only the type is tested.
  if (typeof value !== 'string') throw mismatch(record, key, 'text', value);
  return value;
}

export function optionalString(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(record, key, 'text or null', value);
  return value;
}

export function requireInt(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  // Integers beyond 2^53 - 1 pass here, possibly already rounded by JSON parsing.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(record, key, 'an integer', value);
  return value;
}

export function optionalInt(json: JsonObject, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(record, key, 'an integer or null', value);
  return value;
}

/** An integer that a JSON number can hold exactly; absent or null gives the fallback. */
export function optionalSafeInt(json: JsonObject, key: string, record: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // Must precede the general check, which would accept 9007199254740992 because `Number.isInteger`
  // is true for it.
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    throw new RecordTypeError(`${record}: "${key}" is too large to hold exactly: ${value}`);
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(record, key, 'an integer', value);
  return value;
}

/** A boolean; absent or null gives the fallback. */
export function optionalBool(json: JsonObject, key: string, record: string, fallback: boolean): boolean {
  const value = json[key];
  // Compares with undefined and null, so an explicit false is returned and not replaced by the
  // fallback.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a boolean or null', value);
  return value;
}

export function requireBool(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a boolean', value);
  return value;
}

/**
 * Tests the shape only: each separator is optional, so "20260105" matches, and an offset needs a
 * time before it.
 */
const ISO_DATE_OR_DATE_TIME = /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Whether a text is an ISO 8601 date ("2026-01-05") or date-time ("2026-01-05T09:30:00Z"). */
export function isIsoDateText(text: string): boolean {
  // The pattern lets "2026-02-30" through, and `parseISO` then yields an invalid date, so both
  // tests are needed.
  return ISO_DATE_OR_DATE_TIME.test(text) && isValid(parseISO(text));
}

/** A required text that must be an ISO 8601 date or date-time; otherwise a format error. */
export function requireIsoDate(json: JsonObject, key: string, record: string): string {
  // A missing or non-text value throws `RecordTypeError` here, before the format is looked at.
  const text = requireString(json, key, record);
  if (!isIsoDateText(text)) throw new FormatException(`${record}: "${key}" is not an ISO 8601 date: ${text}`);
  return text;
}
