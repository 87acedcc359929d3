import type { Page } from '@playwright/test';

/**
 * Characters of the private-use areas (U+E000–U+F8FF and planes 15 and 16), where icon fonts
 * keep their glyphs. Such a character in an accessible name is an icon read out as text.
 */
export const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** `text` with each private-use character spelled as <U+XXXX>, so a report shows what is there. */
export function spellPrivateUse(text: string): string {
  return [...text].map((ch) => (PRIVATE_USE.test(ch) ? `<U+${ch.codePointAt(0)!.toString(16).toUpperCase()}>` : ch)).join('');
}

/**
 * Every line of the page's accessibility tree (as Playwright computes it for roles and
 * names: the names of controls and the texts a screen reader reads) that carries a
 * private-use character: a control named with an icon's glyph, or a glyph left for a
 * screen reader to read as text. Empty when there is none.
 */
export async function iconGlyphsInNames(page: Page): Promise<string[]> {
  // Read by the page's own script: a debugging session of our own, once detached, would take
  // back the page's emulated offline state and bring the page online.
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => PRIVATE_USE.test(line))
    .map((line) => spellPrivateUse(line.trim().replace(/^- /, '')));
}
