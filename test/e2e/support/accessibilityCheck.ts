import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { iconGlyphsInNames } from './accessibleNames';

/** The rules checked: WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Findings of these impacts fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const MAX_NODES_SHOWN = 8;

export type AxeFinding = {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
};

/** The failing findings as a person reads them: each rule, then each place with its selector, markup and what to fix. */
export function describeFindings(where: string, findings: readonly AxeFinding[]): string {
  const lines = [`Accessibility check at "${where}": ${findings.length} serious or critical ${findings.length === 1 ? 'rule' : 'rules'} broken`];
  for (const finding of findings) {
    lines.push('', `[${finding.impact}] ${finding.id}: ${finding.help} (${finding.nodes.length} ${finding.nodes.length === 1 ? 'node' : 'nodes'})`, `  ${finding.helpUrl}`);
    for (const node of finding.nodes.slice(0, MAX_NODES_SHOWN)) {
      lines.push(`  - target: ${node.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : String(t))).join(' ')}`);
      lines.push(`    html:   ${node.html.replace(/\s+/g, ' ').slice(0, 200)}`);
      const summary = (node.failureSummary ?? '').split('\n').map((l) => l.trim()).filter(Boolean).join(' / ');
      if (summary) lines.push(`    fix:    ${summary.slice(0, 300)}`);
    }
    if (finding.nodes.length > MAX_NODES_SHOWN) lines.push(`  ... and ${finding.nodes.length - MAX_NODES_SHOWN} more`);
  }
  return lines.join('\n');
}

/** The names that read an icon's glyph out as text, one line each, as a person reads them. */
export function describeGlyphNames(where: string, lines: readonly string[]): string {
  const shown = lines.slice(0, MAX_NODES_SHOWN);
  const more = lines.length > MAX_NODES_SHOWN ? [`  ... and ${lines.length - MAX_NODES_SHOWN} more`] : [];
  const count = `${lines.length} ${lines.length === 1 ? 'element' : 'elements'}`;
  return [`Accessible names at "${where}" that carry an icon font's glyph (${count}; hide the icon inside the named control):`, ...shown.map((l) => `  - ${l}`), ...more].join('\n');
}

/**
 * The serious and critical findings of axe-core on the page as it is, and every accessible
 * name that carries an icon glyph, spelled out; null when there are none.
 */
export async function accessibilityFindings(page: Page, where: string): Promise<string | null> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const glyphNames = await iconGlyphsInNames(page);
  const reports = [...(failing.length > 0 ? [describeFindings(where, failing)] : []), ...(glyphNames.length > 0 ? [describeGlyphNames(where, glyphNames)] : [])];
  return reports.length > 0 ? reports.join('\n\n') : null;
}

/** Throws, with every finding spelled out, on any serious or critical finding. */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const findings = await accessibilityFindings(page, where);
  if (findings) throw new Error(findings);
}

/**
 * Whether a finding at a screenshot fails the journey (always, unless the run asks for
 * E2E_A11Y=report, which only prints and attaches the findings, for exploring locally).
 */
export const isAccessibilityStrict = process.env.E2E_A11Y !== 'report';
