import { changeOfWrite, reportDataChange } from '../changes/dataChanges';
import { NetworkError, NoReplyException } from './errors';
import type { HttpMethod, HttpResponse } from './http';

const isWrite = (method: HttpMethod) => method !== 'GET';

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A server error that says nothing about what happened: the change may have been made before it. */
const isSilentServerError = (response: HttpResponse) => response.status >= 500 && response.status <= 599 && response.body.trim() === '';

/**
 * The one rule for the reply to a write (POST, PUT, PATCH, DELETE) on either road. A 2xx
 * means the change was made. No reply at all, or a 5xx without a body, leaves it unknown:
 * the failure is a `NoReplyException`, whose text says so and never that it failed. Both
 * are reported to the change signal with the budget and the kinds the path names, after
 * the pick lists of those kinds are dropped, so every screen of that budget can load what
 * the service holds. Any other reply (a 4xx, a 5xx with a body) is the failure it says and
 * changes nothing; other errors pass unchanged. A GET passes through untouched.
 */
export async function settleWrite(method: HttpMethod, path: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  if (!isWrite(method)) return send();
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    console.log(`No reply to ${method} ${path} (${error.kind}: ${error.message})`);
    await reportDataChange({ ...changeOfWrite(path), outcome: 'unknown' });
    throw error instanceof NoReplyException ? error : new NoReplyException(error.kind, error.message);
  }
  if (isSilentServerError(response)) {
    await reportDataChange({ ...changeOfWrite(path), outcome: 'unknown' });
    throw new NoReplyException('HttpException', `Server error ${response.status} without a reply body`);
  }
  if (isSuccess(response.status)) await reportDataChange({ ...changeOfWrite(path), outcome: 'made' });
  return response;
}
