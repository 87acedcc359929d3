import { NetworkError, RetryExhaustedException } from './errors';

/**
 * Whether a request failed because the service could not be reached: a `NetworkError`,
 * or a repeatable request whose every attempt ended in one. A reply of any status, a reply
 * that cannot be read and an expired session are not network failures.
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof RetryExhaustedException;
}
