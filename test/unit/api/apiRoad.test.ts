/*
 * Sends requests through `apiRoad` to the kit's local service and checks sharing of identical
 * calls, headers and bodies, retries, lost replies and session expiry. A test adds faults to the
 * service, makes its calls, then compares what the caller got with what reached the service and
 * what was logged. Where waits matter the retry timers are fake while the network stays real, so
 * those tests start a call without awaiting it, take turns between `until` and advancing the
 * clock, and await the result last.
 */
import { ErrorTrackingService } from '../../../src/services/analytics/ErrorTrackingService';
import { apiRoad, requestKey } from '../../../src/services/api/apiRoad';
import { ApiService } from '../../../src/services/api/ApiService';
import { AppException, NetworkError, NoReplyException, RetryExhaustedException, SessionExpiredException } from '../../../src/services/api/errors';
import type { HttpResponse } from '../../../src/services/api/http';
import type { JsonObject } from '../../../src/services/records/json';
import { SessionService } from '../../../src/services/session/SessionService';
import { closedPort, letIoRun, until, setUpApiKit, installFakeRetryTimers, wire } from './apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.

const kit = setUpApiKit();

// Covers the whole file, so a group that installs fake timers needs no cleanup of its own, even
// when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('sharing of identical requests in flight', () => {
  it('sends two identical GETs started together once, and both callers get the same response', async () => {
    // Both calls start before either is awaited, so the second finds the first still in flight.
    const [a, b] = await Promise.all([apiRoad.get('/api/budgets'), apiRoad.get('/api/budgets')]);
    expect(a).toBe(b);
    expect(a.status).toBe(200);
    expect(wire(kit.service)).toEqual(['GET /api/budgets']);
    expect(kit.lines.filter((l) => l.startsWith('Deduplicating'))).toEqual(['Deduplicating request: GET /api/budgets']);

    // Sharing lasts only as long as the request does: once it has been answered, the same call
    // goes out again, so nothing is cached.
    await apiRoad.get('/api/budgets');
    expect(wire(kit.service)).toHaveLength(2);
  });

  it('hands the same exception to every sharer and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A promise derived from the shared one and left without a handler would not show in the
    // results below, only in this process event. The listener is removed in `finally` so that it
    // does not outlive a failing test.
    process.on('unhandledRejection', onUnhandled);
    try {
      await kit.platform.preferences.setString('base_url', 'not a url');
      const results = await Promise.allSettled([apiRoad.get('/api/budgets'), apiRoad.get('/api/budgets')]);
      // A call that unexpectedly succeeds contributes its value, which then fails the
      // `AppException` check.
      const reasons = results.map((r) => (r.status === 'rejected' ? r.reason : r.value));
      expect(reasons[0]).toBeInstanceOf(AppException);
      expect(reasons[1]).toBe(reasons[0]);
      // Node raises the event only after pending microtasks have run, so the event loop has to
      // turn before the list is read.
      await letIoRun(20);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('shares one 401: both callers get the same SessionExpiredException and one event is raised', async () => {
    kit.service.faults.add({ path: '/api/budgets', status: 401 });
    const events: number[] = [];
    SessionService.onSessionExpired(() => events.push(1));
    const results = await Promise.allSettled([apiRoad.get('/api/budgets'), apiRoad.get('/api/budgets')]);
    const [first, second] = results.map((r) => (r.status === 'rejected' ? r.reason : null));
    expect(first).toBeInstanceOf(SessionExpiredException);
    expect(second).toBe(first);
    // Gives a second event the time to arrive; read at once, the count could be 1 too early.
    await letIoRun(10);
    expect(events).toHaveLength(1);
    expect(wire(kit.service)).toHaveLength(1);
  });

  // Sharing goes by the exact JSON text, so key order, quotes and number against text all matter.
  // Printed without quotes, the third pair would both read `email: a, role: b`, which is why such
  // a form cannot serve as a key.
  it.each<{ name: string; a: JsonObject; b: JsonObject | undefined; sent: number }>([
    { name: 'equal bodies in the same order share', a: { role: 'editor', email: 'x@y.z' }, b: { role: 'editor', email: 'x@y.z' }, sent: 1 },
    { name: 'the same entries in another order do not share', a: { email: 'x@y.z', role: 'editor' }, b: { role: 'editor', email: 'x@y.z' }, sent: 2 },
    { name: 'bodies whose unquoted printed forms coincide do not share', a: { email: 'a, role: b' }, b: { email: 'a', role: 'b' }, sent: 2 },
    { name: 'a text and a number of the same digits do not share', a: { email: '1' }, b: { email: 1 }, sent: 2 },
    { name: 'an empty body and no body do not share', a: {}, b: undefined, sent: 2 },
  ])('POST bodies: $name', async ({ a, b, sent }) => {
    const path = '/api/budgets/101/invitations';
    await Promise.all([apiRoad.post(path, a), apiRoad.post(path, b)]);
    expect(wire(kit.service)).toEqual(Array(sent).fill(`POST ${path}`));
  });

  it('keys requests by method, path and the exact body text', () => {
    // A missing body appears in the key as `null` and an empty object as `{}`, which keeps the two
    // apart.
    expect(requestKey('GET', '/api/budgets', undefined)).toBe('GET:/api/budgets:null');
    expect(requestKey('POST', '/api/undo/undo', '{}')).toBe('POST:/api/undo/undo:{}');
  });
});

describe('the request itself', () => {
  it('sends the bearer token, the JSON content type and the body as JSON text, and records the call', async () => {
    // `spyOn` without a replacement still runs the real method, so the call is only observed.
    const record = jest.spyOn(ErrorTrackingService, 'recordApiCall');
    const response = await apiRoad.put('/api/budgets/101', { name: 'Home' });
    expect(response.status).toBe(200);
    const [request] = kit.service.requests;
    expect(request.headers.authorization).toBe('Bearer test-token-1');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.bodyText).toBe('{"name":"Home"}');
    expect(record).toHaveBeenCalledTimes(1);
    // The path is recorded as it was passed in, without the base URL.
    expect(record).toHaveBeenCalledWith('/api/budgets/101', 'PUT', 200);
    expect(kit.lines).toContain(`Getting base URL: ${kit.service.url}`);
  });

  it('sends no body at all when none is given', async () => {
    await apiRoad.post('/api/budgets/102/leave');
    // The service received no text at all, neither `{}` nor `null`.
    expect(kit.service.requests[0].bodyText).toBe('');
  });

  it('never prints user-info of the base URL and refuses to send such a URL, without retrying', async () => {
    await kit.platform.preferences.setString('base_url', kit.service.url.replace('http://', 'http://dana:s3cret@'));
    const failure = await apiRoad.get('/api/budgets').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The message names the URL with its user-info taken out, just as the logged line does,
    // although the stored base URL contains it.
    expect(String(failure)).toBe(`Exception: Invalid request URL: ${kit.service.url}/api/budgets`);
    expect(kit.lines).toContain(`Getting base URL: ${kit.service.url}`);
    expect(kit.lines.join('\n')).not.toContain('s3cret');
    expect(kit.service.requests).toEqual([]);
  });
});

describe('retries', () => {
  // Has to be in place before a call is made, since a wait that was started on the real clock
  // would not respond to `advanceTimersByTimeAsync`.
  beforeEach(() => installFakeRetryTimers());

  it('retries 503, 503 and returns the 200 after waits of 1 s and 2 s', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/budgets', status: 503, times: 2 });
    const pending = apiRoad.get('/api/budgets');
    // The 503 arrives over a real connection, so the test waits for the log line before it moves
    // the clock; advancing earlier would pass no wait, because none would have started.
    await until(() => kit.lines.includes('Server error 503, retrying in 1s (attempt 1/3)'), 'the first retry line');

    // Stopping 1 ms short and letting I/O run gives a retry that comes too soon the chance to be
    // seen. The last millisecond then sets it off, which fixes the wait at 1 s; the pair of 1,999
    // and 1 below does the same for 2 s.
    await jest.advanceTimersByTimeAsync(999);
    await letIoRun();
    expect(kit.service.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => kit.lines.includes('Server error 503, retrying in 2s (attempt 2/3)'), 'the second retry line');

    await jest.advanceTimersByTimeAsync(1999);
    await letIoRun();
    expect(kit.service.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
    // The first attempt and two retries: the fault was used up after two replies, so the third got
    // the normal answer.
    expect(kit.service.requests).toHaveLength(3);
  });

  it('hands a third 500 to the caller and records the call once, with 500', async () => {
    const record = jest.spyOn(ErrorTrackingService, 'recordApiCall');
    // Without `times` the fault answers all three attempts.
    kit.service.faults.add({ path: '/api/budgets', status: 500 });
    const pending = apiRoad.get('/api/budgets');
    // The request having arrived does not mean that its reply was handled. The pending timer shows
    // that the wait has begun and the clock can be moved.
    await until(() => kit.service.requests.length === 1 && jest.getTimerCount() === 1, 'the first wait');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => kit.service.requests.length === 2 && jest.getTimerCount() === 1, 'the second wait');
    await jest.advanceTimersByTimeAsync(2000);
    // When the attempts run out on a server error, the last response is returned for the caller to
    // judge; running out on connection failures throws instead.
    expect((await pending).status).toBe(500);
    expect(record.mock.calls).toEqual([['/api/budgets', 'GET', 500]]);
  });

  it('throws RetryExhaustedException after three connection failures, with no breadcrumb', async () => {
    const record = jest.spyOn(ErrorTrackingService, 'recordApiCall');
    // No one listens on this port, so each attempt is refused at once and no reply ever exists to
    // be recorded.
    await kit.platform.preferences.setString('base_url', `http://127.0.0.1:${await closedPort()}`);
    // The handler is attached straight away because the call rejects while the test is still
    // moving the clock; otherwise the rejection would be unhandled for a while.
    const outcome = apiRoad.get('/api/budgets').catch((e: unknown) => e);
    await until(() => kit.lines.includes('Retrying in 1s (attempt 1/3)'), 'the first retry');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => kit.lines.includes('Retrying in 2s (attempt 2/3)'), 'the second retry');
    await jest.advanceTimersByTimeAsync(2000);
    const failure = await outcome;

    expect(failure).toBeInstanceOf(RetryExhaustedException);
    expect(String(failure)).toBe('RetryExhaustedException: Request failed after 3 attempts (after 3 attempts)');
    const networkLines = kit.lines.filter((l) => l.startsWith('Network error'));
    // Three failures but two retry lines: after the third there is no further attempt to announce.
    expect(networkLines).toHaveLength(3);
    expect(networkLines[0]).toMatch(/^Network error \(SocketException\): SocketException: .*ECONNREFUSED/);
    expect(kit.lines.filter((l) => l.startsWith('Retrying'))).toHaveLength(2);
    expect(record).not.toHaveBeenCalled();
  });

  it('returns the 200 that follows a dropped connection after one 1 s wait', async () => {
    // Dropped once, the connection works again for the second attempt.
    kit.service.faults.add({ path: '/api/budgets', drop: true, times: 1 });
    const pending = apiRoad.get('/api/budgets');
    await until(() => kit.lines.includes('Retrying in 1s (attempt 1/3)'), 'the retry');
    expect(kit.lines.find((l) => l.startsWith('Network error'))).toMatch(/^Network error \(SocketException\)/);
    await jest.advanceTimersByTimeAsync(1000);
    expect((await pending).status).toBe(200);
    expect(kit.service.requests).toHaveLength(2);
  });

  it.each([404, 422, 400, 403])('returns a %i at once, without a retry or a wait', async (status) => {
    kit.service.faults.add({ path: '/api/budgets', status });
    const response: HttpResponse = await apiRoad.get('/api/budgets');
    expect(response.status).toBe(status);
    expect(kit.service.requests).toHaveLength(1);
    // No timer is pending, so no retry was scheduled for later either.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['POST', 'PATCH'] as const)('sends a %s once and hands its 5xx to the caller', async (method) => {
    // Only the first request would get the 502. A hidden retry would be answered normally, so both
    // the status and the request count would give it away.
    kit.service.faults.add({ method, status: 502, times: 1 });
    const response =
      method === 'POST'
        ? await apiRoad.post('/api/budgets/101/invitations', { email: 'kim@example.com', role: 'viewer' })
        : await apiRoad.patch('/api/budgets/101/members/2', { role: 'viewer' });
    expect(response.status).toBe(502);
    expect(kit.service.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a reply lost after the service made the change', () => {
  // `afterHandler` drops the connection once the service has done its work, so the change is made
  // while the caller sees only a broken connection. With `times: 1` a repeat would get its reply.
  const lose = (method: string, path: string) => kit.service.faults.add({ method, path, drop: true, afterHandler: true, times: 1 });

  beforeEach(() => installFakeRetryTimers());

  it.each<{ method: 'POST' | 'PATCH'; path: string; send: () => Promise<HttpResponse> }>([
    { method: 'POST', path: '/api/undo/undo', send: () => apiRoad.post('/api/undo/undo', {}) },
    { method: 'POST', path: '/api/budgets', send: () => apiRoad.post('/api/budgets', { name: 'Twice?' }) },
    { method: 'PATCH', path: '/api/budgets/101/members/2', send: () => apiRoad.patch('/api/budgets/101/members/2', { role: 'viewer' }) },
  ])('$method $path goes once and says the outcome is unknown', async ({ method, path, send }) => {
    lose(method, path);
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoReplyException);
    // It is a `NetworkError` as well, so code that handles that wider type also receives this
    // case.
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String(failure)).toBe('No reply from the server, so it is not known whether the change was saved');
    expect(failure).toMatchObject({ kind: 'SocketException' });
    // Sent once only, because a repeat could apply the change a second time, such as undoing two
    // steps instead of one.
    expect(wire(kit.service)).toEqual([`${method} ${path}`]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('creates one budget when the reply to its POST is lost', async () => {
    lose('POST', '/api/budgets');
    const before = kit.service.state.budgets.length;
    const failure = await ApiService.createBudget('USD', '$', true, 'MM/DD/YYYY', 'Once').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoReplyException);
    expect(kit.service.state.budgets.map((b) => b.name).filter((n) => n === 'Once')).toHaveLength(1);
    // The total is compared as well as the name, so an extra budget stored under a different name
    // would be noticed.
    expect(kit.service.state.budgets).toHaveLength(before + 1);
  });

  it('counts a DELETE as done when its repeat answers 404', async () => {
    // Creates the invitation first, so that there is something to delete and its id is known.
    const invited = await apiRoad.post('/api/budgets/101/invitations', { email: 'kim@example.com', role: 'viewer' });
    const path = `/api/budgets/101/invitations/${(JSON.parse(invited.body) as { id: number }).id}`;
    lose('DELETE', path);
    const pending = apiRoad.delete(path);
    await until(() => jest.getTimerCount() === 1, 'the wait after the lost reply');
    await jest.advanceTimersByTimeAsync(1000);
    // The first DELETE removed the invitation but its reply was lost, so the repeat finds nothing
    // and gets a 404. As the aim has been reached, the caller is handed a 200 with an empty
    // object.
    expect(await pending).toEqual({ status: 200, body: '{}' });
    // `slice(1)` skips the POST that created the invitation.
    expect(wire(kit.service).slice(1)).toEqual([`DELETE ${path}`, `DELETE ${path}`]);
    expect(kit.lines).toContain(`Already deleted: ${path} (the reply to an earlier attempt was lost)`);
  });

  it.each([
    { method: 'PUT' as const, send: () => apiRoad.put('/api/budgets/101', { name: 'Renamed?' }) },
    { method: 'DELETE' as const, send: () => apiRoad.delete('/api/budgets/101/members/2') },
  ])('ends a $method whose three replies were lost in "not known", not in exhausted retries', async ({ method, send }) => {
    // With no `times` set, every attempt is carried out and then loses its reply.
    kit.service.faults.add({ method, drop: true, afterHandler: true });
    const outcome = send().catch((e: unknown) => e);
    await until(() => kit.lines.includes('Retrying in 1s (attempt 1/3)'), 'the first retry');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => kit.lines.includes('Retrying in 2s (attempt 2/3)'), 'the second retry');
    await jest.advanceTimersByTimeAsync(2000);
    const failure = await outcome;
    // PUT and DELETE are repeated, unlike POST and PATCH, but the service may have made the change
    // on any attempt. The error therefore says that the outcome is open, where exhausted retries
    // would suggest that nothing had happened.
    expect(failure).toBeInstanceOf(NoReplyException);
    expect(failure).not.toBeInstanceOf(RetryExhaustedException);
    expect(kit.service.requests).toHaveLength(3);
  });

  it('still fails a DELETE whose first answer is 404', async () => {
    // No earlier attempt lost its reply here, so the 404 is passed on: the rewriting to 200
    // applies to repeats only.
    const response = await apiRoad.delete('/api/budgets/101/invitations/99999');
    expect(response.status).toBe(404);
  });
});

describe('session expiry', () => {
  it('turns a 401 into the console line, one event and SessionExpiredException, without retry', async () => {
    kit.service.faults.add({ path: '/api/budgets', status: 401 });
    const events: number[] = [];
    SessionService.onSessionExpired(() => events.push(1));
    const failure = await apiRoad.get('/api/budgets').catch((e: unknown) => e);
    expect(String(failure)).toBe('Session expired. Please log in again.');
    expect(kit.lines).toContain('Session expired: received 401 Unauthorized');
    await letIoRun(5);
    expect(events).toHaveLength(1);
    // The fault would answer a second attempt as well, so a single request means that none was
    // made.
    expect(kit.service.requests).toHaveLength(1);
  });

  it('raises one event for a burst of different 401 replies while the expiry is handled', async () => {
    await kit.signInAs(1);
    // With its tokens gone the service refuses the signed-in session on every path, so no fault is
    // needed.
    kit.service.state.tokens = {};
    const events: number[] = [];
    // The application's handler sets the handling flag as soon as the event arrives.
    SessionService.onSessionExpired(() => {
      events.push(1);
      SessionService.setHandlingExpiry(true);
    });
    // Three different paths, so the calls are not shared and each gets a 401 of its own.
    const results = await Promise.allSettled([
      apiRoad.get('/api/budgets'),
      apiRoad.get('/api/budgets/101'),
      apiRoad.get('/api/budgets/101/members'),
    ]);
    // All three callers are still told of the expiry; the handling flag holds back only the
    // further events.
    expect(results.map((r) => r.status === 'rejected' && r.reason instanceof SessionExpiredException)).toEqual([true, true, true]);
    await letIoRun(10);
    expect(events).toHaveLength(1);
  });
});
