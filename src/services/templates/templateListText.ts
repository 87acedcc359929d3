import { templatesFromJson, type TransactionTemplate, type TransactionTemplateJson } from './TransactionTemplate';

/**
 * The stored text of a template list: a compact JSON array with each object's keys in
 * their fixed order. `amount` is a real number, so it always has a fraction part or an
 * exponent (a whole 12 is written 12.0), which plain JSON.stringify would drop.
 */
export function templateListText(templates: readonly TransactionTemplate[]): string {
  return `[${templates.map((template) => templateObjectText(template.toJson())).join(',')}]`;
}

function templateObjectText(json: TransactionTemplateJson): string {
  const members = Object.entries(json).map(([key, value]) => {
    const text = key === 'amount' && typeof value === 'number' ? realNumberText(value) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(',')}}`;
}

function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The templates a stored text holds, in stored order, or null when the text cannot be
 * read as a template list in any way.
 */
export function readTemplateListText(text: string): TransactionTemplate[] | null {
  try {
    return templatesFromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
