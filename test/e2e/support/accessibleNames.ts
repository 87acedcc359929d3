import type { Page } from '@playwright/test';

/**
 * Characters of the private-use areas (U+E000–U+F8FF and planes 15 and 16), where icon fonts
 * keep their glyphs. Such a character in an accessible name is an icon read out as text.
 */
export const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

type AxNode = {
  nodeId: string;
  parentId?: string;
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
};

/** `name` with each private-use character spelled as <U+XXXX>, so a report shows what is there. */
export function spellPrivateUse(name: string): string {
  return [...name].map((ch) => (PRIVATE_USE.test(ch) ? `<U+${ch.codePointAt(0)!.toString(16).toUpperCase()}>` : ch)).join('');
}

const roleOf = (node: AxNode) => String(node.role?.value ?? '?');
const nameOf = (node: AxNode) => (typeof node.name?.value === 'string' ? node.name.value : '');

/** The nearest named control or landmark around `node`, to tell where on the page it is. */
function placeOf(node: AxNode, byId: ReadonlyMap<string, AxNode>): string {
  for (let up = node.parentId ? byId.get(node.parentId) : undefined; up; up = up.parentId ? byId.get(up.parentId) : undefined) {
    const role = roleOf(up);
    if (nameOf(up) !== '' && !['generic', 'none', 'StaticText', 'RootWebArea'].includes(role)) return ` inside ${role} "${spellPrivateUse(nameOf(up))}"`;
  }
  return '';
}

/**
 * Every node of the page's accessibility tree (as the browser gives it to screen readers)
 * whose name carries a private-use character: a control named with an icon's glyph, or a
 * glyph left for a screen reader to read as text. One line each with its role, its name
 * and the named control around it; empty when there is none.
 */
export async function iconGlyphsInNames(page: Page): Promise<string[]> {
  const client = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await client.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    return nodes
      // A text's inline boxes repeat the text itself.
      .filter((node) => !node.ignored && roleOf(node) !== 'InlineTextBox' && PRIVATE_USE.test(nameOf(node)))
      .map((node) => `${roleOf(node)} "${spellPrivateUse(nameOf(node))}"${placeOf(node, byId)}`);
  } finally {
    await client.detach();
  }
}
