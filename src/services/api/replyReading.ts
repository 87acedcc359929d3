import type { JsonValue } from '../records/json';
import { isJsonObject } from '../records/json';
import { requireList, requireObject } from '../records/recordReaders';
import { AppException, FormatException } from './errors';

/** Decodes a reply body; text that is not JSON is a `FormatException`. */
export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new FormatException(`Reply is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A JSON value in the printed form messages use: {key: value}, [a, b], texts unquoted. */
export function printedForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printedForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The failure message of a reply: the first of `keys` whose value is present and not null
 * (a text as it is, another value in its printed form), else `fallback`. The body is
 * decoded first, so a body that is not JSON fails with a `FormatException` instead.
 */
export function replyMessage(bodyText: string, keys: readonly string[], fallback: string): string {
  const reply = decodeJson(bodyText);
  if (isJsonObject(reply)) {
    for (const key of keys) {
      const value = reply[key];
      if (value !== undefined && value !== null) return typeof value === 'string' ? value : printedForm(value);
    }
  }
  return fallback;
}

/** Fails with the message of a reply as `replyMessage` finds it. */
export function failWithReplyMessage(bodyText: string, keys: readonly string[], fallback: string): never {
  throw new AppException(replyMessage(bodyText, keys, fallback));
}

export const replyObject = (bodyText: string, what = 'Reply') => requireObject(decodeJson(bodyText), what);
export const replyList = (bodyText: string, what = 'Reply') => requireList(decodeJson(bodyText), what);
