import { FormatException } from '../api/errors';
import { sendHttpRequest, type HttpRequest, type HttpResponse } from '../api/http';
import { platform } from '../platform';

/** The sign-in screen's own client: no sharing, no retry, no bearer token of the app. */
export type SignInHttp = (request: HttpRequest) => Promise<HttpResponse>;

export const defaultSignInHttp: SignInHttp = sendHttpRequest;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Decodes a reply body that must be a JSON object. */
export function decodeObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FormatException(`The reply is not JSON: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException('The reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** POSTs a JSON body to the typed service address followed directly by the path. */
export function postSignIn(http: SignInHttp, baseUrl: string, path: string, body: unknown, timeoutMs: number): Promise<HttpResponse> {
  return http({ method: 'POST', url: baseUrl + path, headers: JSON_HEADERS, body: JSON.stringify(body), timeoutMs });
}

export function textField(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Stores what a successful sign-in gave: the token (encrypted store), the e-mail, and the
 * first budget's id when the budget list can be had. A failing budget list is only logged.
 */
export async function storeSignIn(http: SignInHttp, baseUrl: string, token: string, email: string, timeoutMs: number): Promise<void> {
  await platform().secureStore.write('auth_token', token);
  await platform().preferences.setString('user_email', email);
  try {
    const reply = await http({
      method: 'GET',
      url: `${baseUrl}/api/budgets`,
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      timeoutMs,
    });
    if (reply.status !== 200) return;
    const budgets: unknown = JSON.parse(reply.body);
    if (!Array.isArray(budgets)) throw new FormatException('The budget list is not a list');
    if (budgets.length === 0) return;
    const id = (budgets[0] as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') throw new FormatException('The first budget has no text id');
    await platform().preferences.setString('budget_id', id);
  } catch (error) {
    console.log(`Error fetching budgets: ${String(error)}`);
  }
}

/** Saves a typed service address as `base_url` when it is usable; otherwise stores nothing. */
export async function saveBaseUrl(text: string, isValid: (t: string) => boolean): Promise<void> {
  if (isValid(text)) await platform().preferences.setString('base_url', text);
}

/** The service address as saved at the last sign-in (`base_url`, blank included), or null when none was. */
export function readSavedBaseUrl(): Promise<string | null> {
  return platform().preferences.getString('base_url');
}
