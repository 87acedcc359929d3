/*
 * Covers how a failed request becomes text that can be shown. Raw fetch errors are sorted into a
 * few network kinds, sendHttpRequest wraps them in NetworkError, and errorText prints the kind in
 * front of the message. The sending tests use real loopback sockets, so the refused connection and
 * the time-out come from the platform itself and not from made-up errors.
 */
import http from 'node:http';

import {
  AppException,
  errorText,
  FormatException,
  NetworkError,
  RecordTypeError,
  RetryExhaustedException,
  SessionExpiredException,
} from '../../../src/services/api/errors';
import { networkKindOf, sendHttpRequest } from '../../../src/services/api/http';
import { closedPort } from './apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.

describe('errorText', () => {
  // The prefix depends on the error class: an AppException prints as "Exception: ", a
  // RecordTypeError as "TypeError: " like the engine's own, and an expired session has no prefix
  // at all. Values that aren't errors must print too, so a thrown object comes out as JSON and
  // undefined as the word.
  it.each([
    { name: 'an app failure', error: new AppException('Failed to load budgets: 500'), text: 'Exception: Failed to load budgets: 500' },
    { name: 'an expired session', error: new SessionExpiredException(), text: 'Session expired. Please log in again.' },
    { name: 'exhausted retries', error: new RetryExhaustedException('Request failed after 3 attempts', 3), text: 'RetryExhaustedException: Request failed after 3 attempts (after 3 attempts)' },
    { name: 'a network failure', error: new NetworkError('SocketException', 'connect ECONNREFUSED'), text: 'SocketException: connect ECONNREFUSED' },
    { name: 'a format error', error: new FormatException('Reply is not JSON'), text: 'FormatException: Reply is not JSON' },
    { name: 'a type error of a reader', error: new RecordTypeError('Budget: "id" must be text'), text: 'TypeError: Budget: "id" must be text' },
    { name: 'an engine error', error: new TypeError('x is undefined'), text: 'TypeError: x is undefined' },
    { name: 'a thrown text', error: 'plain words', text: 'plain words' },
    { name: 'a thrown object', error: { code: 7 }, text: '{"code":7}' },
    { name: 'nothing', error: undefined, text: 'undefined' },
  ])('prints $name', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('networkKindOf', () => {
  // Node's fetch rejects with a bare "fetch failed" TypeError and puts the real reason in `cause`,
  // so the code to sort by sits one level down.
  const fetchFailure = (cause: object) => Object.assign(new TypeError('fetch failed'), { cause });
  // Errors without a cause can be told apart by their message alone: "timed out" gives
  // TimeoutException, while the two general failure texts give SocketException.
  it.each([
    { name: 'a refused connection', error: fetchFailure({ code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' }), kind: 'SocketException' },
    { name: 'a browser failure without details', error: new TypeError('Failed to fetch'), kind: 'SocketException' },
    { name: 'a native failure', error: new TypeError('Network request failed'), kind: 'SocketException' },
    { name: 'a connect time-out', error: fetchFailure({ code: 'UND_ERR_CONNECT_TIMEOUT', message: 'Connect Timeout Error' }), kind: 'TimeoutException' },
    { name: 'a native time-out', error: new TypeError('Network request timed out'), kind: 'TimeoutException' },
    { name: 'a broken HTTP reply', error: fetchFailure({ code: 'HPE_INVALID_CONSTANT', message: 'Expected HTTP/' }), kind: 'HttpException' },
    { name: 'an untrusted certificate', error: fetchFailure({ code: 'DEPTH_ZERO_SELF_SIGNED_CERT', message: 'self-signed certificate' }), kind: 'HandshakeException' },
  ])('sorts $name as $kind', ({ error, kind }) => {
    expect(networkKindOf(error)).toBe(kind);
  });
});

describe('sendHttpRequest', () => {
  // The port was open a moment ago and is closed again, so the connection is refused at once and
  // no time-out is needed.
  it('turns a refused connection into a SocketException network error', async () => {
    const failure = await sendHttpRequest({ method: 'GET', url: `http://127.0.0.1:${await closedPort()}/x`, headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(errorText(failure)).toMatch(/^SocketException: .*ECONNREFUSED/);
  });

  it('turns a reply that does not come in time into a TimeoutException', async () => {
    // Accepts the connection but never answers, so only the 50 ms limit can end the request.
    const server = http.createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as { port: number };
      const failure = await sendHttpRequest({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, timeoutMs: 50 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NetworkError);
      expect((failure as NetworkError).kind).toBe('TimeoutException');
    } finally {
      // close() waits for open connections to end, and the unanswered request may still hold one,
      // so they are cut first; otherwise the test could hang here.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // These fail as AppException and not NetworkError, so a caller can tell a bad address from a bad
  // connection. The printed URL has lost its u:pw part.
  it.each([
    { name: 'a bare path', url: '/api/budgets', text: 'Exception: Invalid request URL: /api/budgets' },
    { name: 'another scheme', url: 'ftp://host/x', text: 'Exception: Invalid request URL: ftp://host/x' },
    { name: 'credentials, which the text leaves out', url: 'https://u:pw@host/x', text: 'Exception: Invalid request URL: https://host/x' },
  ])('refuses $name before sending, as a non-network failure', async ({ url, text }) => {
    const failure = await sendHttpRequest({ method: 'GET', url, headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe(text);
  });
});
