import { AppException, NetworkError, type NetworkErrorKind } from './errors';
import { isSendableUrl, withoutUserInfo } from './urlText';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The body as it goes on the wire (JSON text); none when absent. */
  body?: string;
  /** Give up after this long with a TimeoutException network error; no limit when absent. */
  timeoutMs?: number;
};

export type HttpResponse = { status: number; body: string };

type ErrorDetails = { codes: string[]; messages: string[] };

function detailsOf(error: unknown): ErrorDetails {
  const codes: string[] = [];
  const messages: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === 'object'; depth++) {
    const { code, message, cause } = current as { code?: unknown; message?: unknown; cause?: unknown };
    if (typeof code === 'string') codes.push(code);
    if (typeof message === 'string' && message) messages.push(message);
    current = cause;
  }
  if (typeof error === 'string') messages.push(error);
  return { codes, messages };
}

const TLS_CODE = /CERT|TLS|SSL|HANDSHAKE|UNABLE_TO_VERIFY|SELF_SIGNED|UNABLE_TO_GET_ISSUER/i;
const TLS_TEXT = /certificate|\bssl\b|\btls\b|handshake/i;
const TIMEOUT_CODE = /^(ETIMEDOUT|ESOCKETTIMEDOUT|UND_ERR_CONNECT_TIMEOUT|UND_ERR_HEADERS_TIMEOUT|UND_ERR_BODY_TIMEOUT)$/;
const TIMEOUT_TEXT = /timed? ?out/i;
const PROTOCOL_CODE = /^(HPE_|UND_ERR_RES_|UND_ERR_INVALID|ERR_HTTP)/;

/**
 * Sorts a fetch failure into one of the four network kinds. Browsers report every kind
 * as a bare TypeError, which counts as a connection failure; Node and the native
 * runtimes give codes or messages that tell the others apart.
 */
export function networkKindOf(error: unknown): NetworkErrorKind {
  const { codes, messages } = detailsOf(error);
  if (codes.some((c) => TLS_CODE.test(c)) || messages.some((m) => TLS_TEXT.test(m))) return 'HandshakeException';
  if (codes.some((c) => TIMEOUT_CODE.test(c)) || messages.some((m) => TIMEOUT_TEXT.test(m))) return 'TimeoutException';
  if (codes.some((c) => PROTOCOL_CODE.test(c))) return 'HttpException';
  return 'SocketException';
}

function toNetworkError(error: unknown): NetworkError {
  const { messages } = detailsOf(error);
  // The innermost cause names the real trouble ("connect ECONNREFUSED ..."), not "fetch failed".
  const message = messages.length ? messages[messages.length - 1] : 'Network request failed';
  return new NetworkError(networkKindOf(error), message);
}

/**
 * Sends one HTTP request and reads the whole reply body as text. Every failure to get a
 * reply becomes a `NetworkError`; a URL that cannot be sent fails with an `AppException`
 * before anything goes out. Statuses are not judged here.
 */
export async function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  if (!isSendableUrl(request.url)) throw new AppException(`Invalid request URL: ${withoutUserInfo(request.url)}`);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    if (timedOut) throw new NetworkError('TimeoutException', `No reply within ${request.timeoutMs} ms`);
    throw toNetworkError(error);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
