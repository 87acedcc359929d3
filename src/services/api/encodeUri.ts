import { AppException } from './errors';

/** Replaces lone UTF-16 surrogates with U+FFFD; encodeURIComponent throws on them. */
export function toWellFormedText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a value for a query parameter: every character except ASCII letters,
 * digits and - _ . ! ~ * ' ( ) becomes %XX of its UTF-8 bytes.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(toWellFormedText(value));
}

/**
 * Percent-encodes an id or name as exactly one path segment ("/" becomes %2F). Ordinary
 * ids come out unchanged. "." and ".." cannot be kept as one segment (URL parsers treat
 * them, encoded or not, as moves to the same or the parent folder), so they are refused.
 */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') throw new AppException(`"${value}" cannot be placed in a request path`);
  return encodeURIComponent(toWellFormedText(value));
}

/**
 * Builds a request path from a template whose placeholders are ids or names:
 * apiPath`/api/envelopes/${budgetId}/${envelopeId}`. Each placeholder is encoded as one
 * path segment.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce((path, part, i) => path + part + (i < segments.length ? encodePathSegment(String(segments[i])) : ''), '');
}

/** "?a=1&b=x%20y" from the defined values, each percent-encoded; "" when none is defined. */
export function queryString(params: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
