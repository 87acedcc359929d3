/*
 * Covers the requests that screens send themselves, outside the REST client. Each test sends
 * through the real helpers to the fake service, where the kit has signed in user 1, and often
 * plants a fault first to force a given reply. The checks look at what went over the wire and at
 * the text a user would see. Such a request succeeds on status 200 only, and its failure text
 * comes from named reply fields or else from the screen's own fallback.
 */
import { apiPath, queryString } from '../../../src/services/api/encodeUri';
import { errorText } from '../../../src/services/api/errors';
import { screenRequestJson, screenRequestObject, sendScreenRequest, type ScreenFailure } from '../../../src/services/api/screenRequest';
import { SessionService } from '../../../src/services/session/SessionService';
import { setUpApiKit, wire } from './apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.

const kit = setUpApiKit();

/**
 * The fallback is a function here, so the status ends up in the text: a 403 gives "Failed to load
 * envelopes: 403". Other tests pass a fixed string, which is used as it stands.
 */
const failure: ScreenFailure = { messageKeys: ['detail'], fallback: (status) => `Failed to load envelopes: ${status}` };

describe('requests that screens make themselves', () => {
  it('sends the token and JSON content type, and answers the decoded 200 reply', async () => {
    const reply = await screenRequestJson({ method: 'GET', path: apiPath`/api/envelopes/${'101'}`, failure });
    expect(Array.isArray(reply)).toBe(true);
    const [request] = kit.service.requests;
    expect(request.headers.authorization).toBe('Bearer test-token-1');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The fake service's parsed query must equal the input; an unescaped & would have split the
  // value in two.
  it('encodes query values it is given', async () => {
    await sendScreenRequest({ method: 'GET', path: `/api/budgets${queryString({ search: 'account:"Main", a&b' })}` });
    expect(kit.service.requests[0].query).toEqual({ search: 'account:"Main", a&b' });
  });

  // The body is decoded before the fallback is considered, so a 400 that isn't JSON ends as a
  // FormatException and not as the fixed text. In the 201 case `detail` is null, which counts as
  // no message.
  it.each([
    { name: 'detail of the reply', rule: { status: 400, body: { detail: 'Nope' } }, text: 'Exception: Nope' },
    { name: 'the fixed text with the status', rule: { status: 403, body: {} }, text: 'Exception: Failed to load envelopes: 403' },
    { name: 'a decoder error for a body that is not JSON', rule: { status: 400, malformed: true }, text: /^FormatException: / },
    { name: 'the fixed text for a 201, since only 200 is success', rule: { status: 201, body: { detail: null } }, text: 'Exception: Failed to load envelopes: 201' },
  ])('fails with $name', async ({ rule, text }) => {
    kit.service.faults.add({ path: '/api/envelopes/101', ...rule });
    const error = await screenRequestJson({ method: 'GET', path: '/api/envelopes/101', failure }).catch((e: unknown) => e);
    if (typeof text === 'string') expect(errorText(error)).toBe(text);
    else expect(errorText(error)).toMatch(text);
  });

  // The first key in the list that has a message wins: with message and detail both present, M is
  // shown and D is not. An empty list goes straight to the fallback.
  it.each([
    { name: 'message before detail', keys: ['message', 'detail'], body: { message: 'M', detail: 'D' }, text: 'Exception: M' },
    { name: 'error when asked for', keys: ['error'], body: { error: 'E' }, text: 'Exception: E' },
    { name: 'no field lookup at all: the fixed text, body unread', keys: [], body: 'not json', text: 'Exception: Failed to create category' },
  ])('reads the reply fields in order: $name', async ({ keys, body, text }) => {
    kit.service.faults.add({ path: '/api/categories/101', status: 400, body });
    const error = await screenRequestJson({
      method: 'POST',
      path: '/api/categories/101',
      body: { name: 'X' },
      failure: { messageKeys: keys, fallback: 'Failed to create category' },
    }).catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });

  it('treats a 401 as an ordinary failure: no retry and no session-expired event', async () => {
    const events: number[] = [];
    SessionService.onSessionExpired(() => events.push(1));
    // The service now knows no token, so the one still in the encrypted store is answered with a
    // 401.
    kit.service.state.tokens = {};
    const error = await screenRequestJson({ method: 'GET', path: '/api/budgets', failure }).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Could not validate credentials');
    // Session events are delivered after notify returns, so without this turn the empty list would
    // prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([]);
    expect(wire(kit.service)).toEqual(['GET /api/budgets']);
  });

  // A null `text` means the request should succeed, and the outcome is then compared with the
  // reply body itself. With success: false the 200 is turned into a failure that reads `message`.
  it.each([
    { name: 'a success flag that holds', body: { success: true, id: '9' }, text: null },
    { name: 'a success flag that does not hold', body: { success: false, message: 'Refused' }, text: 'Exception: Refused' },
  ])('checks $name on a 200', async ({ body, text }) => {
    kit.service.faults.add({ path: '/api/x', status: 200, body });
    const outcome = await screenRequestObject({
      method: 'POST',
      path: '/api/x',
      failure: { messageKeys: ['message'], fallback: 'Failed' },
      successFlag: { key: 'success', value: true },
    }).then(
      (reply) => reply,
      (e: unknown) => errorText(e),
    );
    expect(outcome).toEqual(text ?? body);
  });

  // The kit stored a token before the test, so it has to be deleted first. The empty request list
  // shows that the check happens before anything is sent.
  it('fails before sending when the screen asks for a token and none is stored', async () => {
    await kit.platform.secureStore.delete('auth_token');
    const error = await sendScreenRequest({ method: 'GET', path: '/api/budgets', missingTokenMessage: 'No authentication token found' }).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: No authentication token found');
    expect(kit.service.requests).toEqual([]);
  });
});
