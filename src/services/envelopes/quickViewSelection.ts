import type { CategoryRecord, EnvelopeRecord } from '../records/envelopeRecords';
import { envelopeIdText, nameOf } from './envelopeValues';
import { shownEnvelopes } from './filterCategories';

/** A starred envelope as the quick view lists it: a copy with `categoryName` added. */
export type QuickViewEntry = EnvelopeRecord & { categoryName: string };

/**
 * The starred envelopes among the shown ones, in the full view's order (category, then
 * envelope), never in starring order. Starred ids that match no shown envelope add
 * nothing. One pass over the tree.
 */
export function quickViewEntries(categories: readonly CategoryRecord[], starred: ReadonlySet<string>): QuickViewEntry[] {
  if (starred.size === 0) return [];
  const entries: QuickViewEntry[] = [];
  for (const category of categories) {
    for (const envelope of shownEnvelopes(category)) {
      if (starred.has(envelopeIdText(envelope))) entries.push({ ...envelope, categoryName: nameOf(category) });
    }
  }
  return entries;
}

/** The set with `id` removed when it was there, otherwise added at the end. */
export function toggledStar(starred: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(starred);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The set with `id` in or out, as a checkbox sets it. */
export function withStar(starred: ReadonlySet<string>, id: string, isStarred: boolean): Set<string> {
  if (starred.has(id) === isStarred) return new Set(starred);
  return toggledStar(starred, id);
}

/** "<j>/<m> selected" of one category in the settings dialog. */
export function selectedCountText(category: CategoryRecord, starred: ReadonlySet<string>): string {
  const envelopes = shownEnvelopes(category);
  const selected = envelopes.filter((envelope) => starred.has(envelopeIdText(envelope))).length;
  return `${selected}/${envelopes.length} selected`;
}
