import { HttpError } from '../http';
import type { FakeState } from '../state';
import { accounts, envelopes } from './budgetData';

/**
 * What a `search` text of the transaction list asks for. Terms are joined by "," or ", ":
 * "after:YYYY-MM-DD" and "before:YYYY-MM-DD" (both days included), "account:" with a name
 * bare or in double quotes (several account terms: any of them), "envelope:" with a name,
 * and free text. A name term may be followed, after a blank, by free text.
 */
export type ParsedSearch = {
  after: string | null;
  before: string | null;
  /** Names of the accounts asked for (a row matches any of them); empty: any account. */
  accountNames: string[];
  envelopeId: string | null;
  /** A named envelope or account that the budget does not have: nothing matches. */
  matchesNothing: boolean;
  /** Every text must be found in the payee, memo or account name. */
  freeTexts: string[];
};

/** Splits at commas outside double quotes. */
function splitTerms(search: string): string[] {
  const terms: string[] = [];
  let current = '';
  let quoted = false;
  for (const ch of search) {
    if (ch === '"') quoted = !quoted;
    if (ch === ',' && !quoted) {
      terms.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  terms.push(current);
  return terms.map((t) => t.trim()).filter((t) => t !== '');
}

/** The longest of `names` that `rest` starts with, followed by its end or a blank. */
function longestNameAtStart(rest: string, names: string[]): string | null {
  return names.filter((name) => rest === name || rest.startsWith(`${name} `)).sort((a, b) => b.length - a.length)[0] ?? null;
}

function dayOf(term: string, key: string): { day: string; rest: string } {
  const match = /^(\d{4}-\d{2}-\d{2})(.*)$/.exec(term.slice(key.length));
  if (!match) throw new HttpError(422, { detail: `Search term "${term}" needs a YYYY-MM-DD date` });
  return { day: match[1], rest: match[2].trim() };
}

export function parseTransactionSearch(state: FakeState, budgetId: string, search: string): ParsedSearch {
  const parsed: ParsedSearch = { after: null, before: null, accountNames: [], envelopeId: null, matchesNothing: false, freeTexts: [] };
  const addFree = (text: string) => {
    if (text.trim() !== '') parsed.freeTexts.push(text.trim());
  };
  const accountNames = accounts(state)
    .filter((a) => a.budget_id === budgetId && !a.deleted)
    .map((a) => a.name);
  for (const term of splitTerms(search)) {
    if (term.startsWith('after:')) {
      const { day, rest } = dayOf(term, 'after:');
      parsed.after = parsed.after === null || day > parsed.after ? day : parsed.after;
      addFree(rest);
    } else if (term.startsWith('before:')) {
      const { day, rest } = dayOf(term, 'before:');
      parsed.before = parsed.before === null || day < parsed.before ? day : parsed.before;
      addFree(rest);
    } else if (term.startsWith('account:')) {
      const rest = term.slice('account:'.length);
      const quoted = /^"([^"]*)"(.*)$/.exec(rest);
      // A bare name that is no account of the budget is taken whole, so it matches no row.
      const name = quoted ? quoted[1] : (longestNameAtStart(rest, accountNames) ?? rest);
      parsed.accountNames.push(name);
      addFree(quoted ? quoted[2] : rest.slice(name.length));
    } else if (term.startsWith('envelope:')) {
      const rest = term.slice('envelope:'.length);
      const match = envelopes(state)
        .filter((e) => e.budget_id === budgetId && !e.deleted && (rest === e.name || rest.startsWith(`${e.name} `)))
        .sort((a, b) => b.name.length - a.name.length)[0];
      if (!match) {
        parsed.matchesNothing = true;
        continue;
      }
      parsed.envelopeId = match.id;
      addFree(rest.slice(match.name.length));
    } else {
      addFree(term);
    }
  }
  return parsed;
}
