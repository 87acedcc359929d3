import { HttpError } from '../http';

/** The request body as a JSON object, or 422 like a strict service. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(422, { detail: 'Body must be a JSON object' });
  return body as Record<string, unknown>;
}

type Kind = 'text' | 'integer' | 'boolean' | 'text or null' | 'list';

function matches(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'text or null':
      return value === null || typeof value === 'string';
    case 'list':
      return Array.isArray(value);
  }
}

/** A body field of the given JSON kind; 422 naming the field otherwise. */
export function field<T>(body: Record<string, unknown>, key: string, kind: Kind): T {
  if (!(key in body) || !matches(body[key], kind)) throw new HttpError(422, { detail: `Field "${key}" must be ${kind}` });
  return body[key] as T;
}

/** 422 for keys the endpoint does not take, so a client sending the wrong body shape is caught. */
export function onlyKeys(body: Record<string, unknown>, allowed: readonly string[]): void {
  const extra = Object.keys(body).filter((k) => !allowed.includes(k));
  if (extra.length) throw new HttpError(422, { detail: `Unexpected field(s): ${extra.join(', ')}` });
}
