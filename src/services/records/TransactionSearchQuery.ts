import { encodeQueryValue } from '../api/encodeUri';
import { dayText } from './dayText';

/**
 * The text of the transaction list request's `search` parameter: terms such as
 * "after:2024-03-05", "account:Main" and free text.
 */
export type TransactionSearchQuery = string;

export const afterTerm = (date: Date): string => `after:${dayText(date)}`;
export const beforeTerm = (date: Date): string => `before:${dayText(date)}`;

/** "account:" and the name, bare or enclosed in double-quote characters. */
export function accountTerm(name: string, options: { quoted?: boolean } = {}): string {
  return options.quoted ? `account:"${name}"` : `account:${name}`;
}

export const envelopeTerm = (name: string): string => `envelope:${name}`;

/**
 * The register's filter: start date, end date, then one quoted account term per account
 * (accounts without a name are left out), joined by ", ". Empty when nothing is chosen.
 */
export function registerFilterQuery(filter: { start?: Date | null; end?: Date | null; accountNames?: readonly string[] }): TransactionSearchQuery {
  const terms: string[] = [];
  if (filter.start) terms.push(afterTerm(filter.start));
  if (filter.end) terms.push(beforeTerm(filter.end));
  for (const name of filter.accountNames ?? []) if (name !== '') terms.push(accountTerm(name, { quoted: true }));
  return terms.join(', ');
}

/** The reports' date range: the two date terms joined by a comma alone. */
export function reportDateQuery(start: Date, end: Date): TransactionSearchQuery {
  return `${afterTerm(start)},${beforeTerm(end)}`;
}

/** An account or envelope term, followed after one blank by the typed text when there is any. */
export function termWithFreeText(term: string, freeText: string): TransactionSearchQuery {
  return freeText === '' ? term : `${term} ${freeText}`;
}

/** A query that carries a name or typed text, encoded as the value of `search`. */
export function encodeSearchQuery(query: TransactionSearchQuery): string {
  return encodeQueryValue(query);
}
