/**
 * What an edit form sends for a text field it filled from the service's value (null shown
 * as ""): while the field still holds the text it opened with, that value exactly, null and
 * blanks included, so saving an unrelated change never rewrites it; once the text differs,
 * the field's own rule applied to what was typed (`edited`: trimmed, null when empty, ...).
 */
export function untouchedOrEdited<T extends string | null>(typed: string, received: T, edited: (typed: string) => T): T {
  return typed === (received ?? '') ? received : edited(typed);
}

/** The rule of an edited name or note: what was typed, without surrounding blanks. */
export const trimmed = (typed: string): string => typed.trim();
