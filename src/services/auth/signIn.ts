import { platform } from '../platform';

/** One HTTP exchange of the sign-in screen: its own client, no sharing, no retry. */
export type SignInHttp = (request: { method: 'GET' | 'POST'; url: string; headers: Record<string, string>; body?: string }) => Promise<{
  status: number;
  text: string;
}>;

export class SignInTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`TimeoutException after 0:00:${String(Math.round(timeoutMs / 1000)).padStart(2, '0')}.000000: Future not completed`);
    this.name = 'SignInTimeoutError';
  }
  override toString(): string {
    return this.message;
  }
}

/** Gives up on a request after `timeoutMs`; the request itself is abandoned. */
export function withRequestTimeout<T>(pending: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SignInTimeoutError(timeoutMs)), timeoutMs);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

export type SignInReply = { status: number; text: string };

/** Decodes a reply body; a body that is not a JSON object throws. */
export function decodeObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError('The reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export async function postSignIn(http: SignInHttp, baseUrl: string, path: string, body: unknown, timeoutMs: number): Promise<SignInReply> {
  const reply = await withRequestTimeout(
    http({ method: 'POST', url: baseUrl + path, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    timeoutMs,
  );
  return { status: reply.status, text: reply.text };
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
    const reply = await withRequestTimeout(
      http({ method: 'GET', url: `${baseUrl}/api/budgets`, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } }),
      timeoutMs,
    );
    if (reply.status !== 200) return;
    const budgets: unknown = JSON.parse(reply.text);
    if (!Array.isArray(budgets)) throw new TypeError('The budget list is not a list');
    if (budgets.length === 0) return;
    const id = (budgets[0] as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') throw new TypeError('The first budget has no text id');
    await platform().preferences.setString('budget_id', id);
  } catch (error) {
    console.log(`Error fetching budgets: ${String(error)}`);
  }
}

/** Saves a typed service address as `base_url` when it is usable; otherwise stores nothing. */
export async function saveBaseUrl(text: string, isValid: (t: string) => boolean): Promise<void> {
  if (isValid(text)) await platform().preferences.setString('base_url', text);
}
