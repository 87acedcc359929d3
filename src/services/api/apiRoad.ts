import { ErrorTrackingService } from '../analytics/ErrorTrackingService';
import type { JsonObject } from '../records/json';
import { SessionExpiredException, SessionService } from '../session/SessionService';
import { errorText, NetworkError, RetryExhaustedException } from './errors';
import { sendHttpRequest, type HttpMethod, type HttpResponse } from './http';
import { readAuthToken, readBaseUrl, requestHeaders } from './serviceAddress';
import { withoutUserInfo } from './urlText';
import { settleWrite } from './writeReplies';

const MAX_ATTEMPTS = 3;

/** Requests in flight, by request key; an entry lives until its request has completed. */
const inFlightRequests = new Map<string, Promise<HttpResponse>>();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The key under which identical requests share one exchange. The body part is the exact
 * JSON text that goes on the wire, so two requests share only when they would send the
 * very same bytes; no body at all is "null", which no JSON object text can equal.
 */
export function requestKey(method: HttpMethod, path: string, bodyText: string | undefined): string {
  return `${method}:${path}:${bodyText ?? 'null'}`;
}

async function getBaseUrl(): Promise<string> {
  const url = await readBaseUrl();
  console.log(`Getting base URL: ${withoutUserInfo(url)}`);
  return url;
}

/**
 * Whether a request may be sent again when its reply is lost or is a 5xx. A GET or PUT
 * leaves the same state however often it arrives, and a DELETE's repeat can only find
 * its target gone; a POST or PATCH that arrived twice could make its change twice
 * (two budgets, two undos), so it goes once.
 */
const isRepeatable = (method: HttpMethod) => method === 'GET' || method === 'PUT' || method === 'DELETE';

/** What a DELETE answers when its first reply was lost and the repeat finds the target already gone. */
const DONE_BEFORE_REPLY_LOST: HttpResponse = { status: 200, body: '{}' };

/** Sends a request once; a POST or PATCH that arrived twice could make its change twice. */
async function sendOnce(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof NetworkError) console.log(`Network error (${error.kind}): ${errorText(error)}`);
    throw error;
  }
}

/**
 * Up to three attempts; 5xx replies and network failures are retried after 1 s, then 2 s.
 * A DELETE whose repeat answers 404 after a lost reply counts as done: the lost attempt
 * removed it. Three network failures of a GET are `RetryExhaustedException`; those of a PUT
 * or DELETE end in the last one, since any attempt may have made the change.
 */
async function withRetry(method: HttpMethod, path: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let replyLost = false;
  for (let attempt = 1; ; attempt++) {
    const waitSeconds = 2 ** (attempt - 1);
    let response: HttpResponse;
    try {
      response = await send();
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      console.log(`Network error (${error.kind}): ${errorText(error)}`);
      if (attempt >= MAX_ATTEMPTS) {
        if (method !== 'GET') throw error;
        throw new RetryExhaustedException(`Request failed after ${MAX_ATTEMPTS} attempts`, MAX_ATTEMPTS);
      }
      console.log(`Retrying in ${waitSeconds}s (attempt ${attempt}/${MAX_ATTEMPTS})`);
      replyLost = true;
      await sleep(waitSeconds * 1000);
      continue;
    }
    if (response.status >= 500 && response.status <= 599 && attempt < MAX_ATTEMPTS) {
      console.log(`Server error ${response.status}, retrying in ${waitSeconds}s (attempt ${attempt}/${MAX_ATTEMPTS})`);
      await sleep(waitSeconds * 1000);
      continue;
    }
    if (method === 'DELETE' && replyLost && response.status === 404) {
      console.log(`Already deleted: ${path} (the reply to an earlier attempt was lost)`);
      return DONE_BEFORE_REPLY_LOST;
    }
    return response;
  }
}

function checkSessionExpired(response: HttpResponse): void {
  if (response.status !== 401) return;
  console.log('Session expired: received 401 Unauthorized');
  SessionService.notifySessionExpired();
  throw new SessionExpiredException();
}

async function runRequest(method: HttpMethod, path: string, bodyText: string | undefined): Promise<HttpResponse> {
  // Read once per request: the retries reuse both.
  const baseUrl = await getBaseUrl();
  const authToken = await readAuthToken();
  const send = () => sendHttpRequest({ method, url: baseUrl + path, headers: requestHeaders(authToken), body: bodyText });
  const response = await settleWrite(method, path, () => (isRepeatable(method) ? withRetry(method, path, send) : sendOnce(send)));
  ErrorTrackingService.recordApiCall(path, method, response.status);
  checkSessionExpired(response);
  return response;
}

/**
 * Shares a request with an identical one in flight. The check and the insertion happen
 * before the first wait, so calls made in the same turn share. Every sharer awaits the
 * same promise, so a failure reaches each of them and none is left unhandled; the entry
 * is removed before that promise settles, so a caller reacting to the outcome starts a
 * fresh request.
 */
function withDeduplication(method: HttpMethod, path: string, bodyText: string | undefined): Promise<HttpResponse> {
  const key = requestKey(method, path, bodyText);
  const pending = inFlightRequests.get(key);
  if (pending) {
    console.log(`Deduplicating request: ${method} ${path}`);
    return pending;
  }
  let entry: Promise<HttpResponse> | undefined;
  entry = (async () => {
    try {
      return await runRequest(method, path, bodyText);
    } finally {
      // runRequest always waits before it settles, so `entry` is set by the time this runs.
      if (inFlightRequests.get(key) === entry) inFlightRequests.delete(key);
    }
  })();
  inFlightRequests.set(key, entry);
  return entry;
}

const bodyTextOf = (body: JsonObject | undefined) => (body === undefined ? undefined : JSON.stringify(body));

/**
 * The authenticated road of the REST client: base URL and token from the stores, sharing
 * of identical requests, retries of GET, PUT and DELETE (POST and PATCH go once), the
 * error-tracking breadcrumb, and 401 turned into the session-expired signal plus
 * `SessionExpiredException`. Resolves with any other status; throws
 * `RetryExhaustedException` after three network failures of a GET, and `NoReplyException`
 * when a write got no reply (see `settleWrite`, which also raises the change signal).
 */
export const apiRoad = {
  get: async (path: string) => withDeduplication('GET', path, undefined),
  post: async (path: string, body?: JsonObject) => withDeduplication('POST', path, bodyTextOf(body)),
  delete: async (path: string, body?: JsonObject) => withDeduplication('DELETE', path, bodyTextOf(body)),
  patch: async (path: string, body: JsonObject) => withDeduplication('PATCH', path, bodyTextOf(body)),
  put: async (path: string, body: JsonObject) => withDeduplication('PUT', path, bodyTextOf(body)),

  /** Tests only: forget the requests in flight. */
  resetForTesting(): void {
    inFlightRequests.clear();
  },
};
