import type { JsonObject, JsonValue } from '../records/json';
import { isJsonObject } from '../records/json';
import { AppException } from './errors';
import { sendHttpRequest, type HttpMethod, type HttpResponse } from './http';
import { readAuthToken, readBaseUrl, requestHeaders } from './serviceAddress';
import { decodeJson, replyMessage } from './replyReading';
import { requireObject } from '../records/recordReaders';
import { settleWrite } from './writeReplies';

export type ScreenRequest = {
  method: HttpMethod;
  /** Built with `apiPath` (and `queryString`), so ids and names are encoded. */
  path: string;
  body?: JsonValue;
  /**
   * Fails with this message, before anything is sent, when no token is stored. Without
   * it the request goes out with an empty token and the reply decides.
   */
  missingTokenMessage?: string;
};

/**
 * One request a screen makes itself: base URL (the build's default when none is stored)
 * plus path, the bearer token, JSON body. No sharing, no retry, no time-out, and 401 is an
 * ordinary status. Network failures arrive as `NetworkError`; those of a write as
 * `NoReplyException`, and writes raise the change signal (see `settleWrite`).
 */
export async function sendScreenRequest(request: ScreenRequest): Promise<HttpResponse> {
  const baseUrl = await readBaseUrl();
  const authToken = await readAuthToken();
  if (authToken === '' && request.missingTokenMessage !== undefined) throw new AppException(request.missingTokenMessage);
  return settleWrite(request.method, request.path, () =>
    sendHttpRequest({
      method: request.method,
      url: baseUrl + request.path,
      headers: requestHeaders(authToken),
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    }),
  );
}

export type ScreenFailure = {
  /** Reply fields to take the message from, in order ("detail", "message", "error"); none: always the fixed text. */
  messageKeys?: readonly string[];
  /** The fixed text when no field holds a message; a function receives the status. */
  fallback: string | ((status: number) => string);
};

export type ScreenSuccessFlag = { key: 'success'; value: true } | { key: 'status'; value: 'success' };

/**
 * Sends a screen's request and decodes the 200 reply. Every other status fails with an
 * `AppException`: the message from the reply's fields (the body is decoded first, so a
 * body that is not JSON is a `FormatException`) or the fixed text. With `successFlag`, a
 * 200 reply whose flag does not hold fails the same way.
 */
export async function screenRequestJson(request: ScreenRequest & { failure: ScreenFailure; successFlag?: ScreenSuccessFlag }): Promise<JsonValue> {
  const response = await sendScreenRequest(request);
  const { failure, successFlag } = request;
  const fallback = typeof failure.fallback === 'string' ? failure.fallback : failure.fallback(response.status);
  const fail = (): never => {
    const keys = failure.messageKeys ?? [];
    throw new AppException(keys.length ? replyMessage(response.body, keys, fallback) : fallback);
  };
  if (response.status !== 200) return fail();
  const reply = decodeJson(response.body);
  if (successFlag && !(isJsonObject(reply) && reply[successFlag.key] === successFlag.value)) return fail();
  return reply;
}

/** `screenRequestJson` for replies that must be a JSON object (another value is a `RecordTypeError`). */
export async function screenRequestObject(request: Parameters<typeof screenRequestJson>[0]): Promise<JsonObject> {
  return requireObject(await screenRequestJson(request), 'Reply');
}
