/*
 * Checks the fake service itself through real `fetch` calls: sign-in, refused credentials, the
 * CORS preflight, injected faults and the log of received requests. One server runs for the whole
 * file and is reset before each test, so a test that needs a token signs in for itself. Faults are
 * added to `service.faults` before the requests they should hit, and `service.requests` shows what
 * arrived.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-service/seed';
import { startFakeService, type FakeService } from '../../fake-service/server';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * The status is not checked here. A refused login carries no `token` key, so the result would be
 * undefined and the test would fail at its next request.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  return (await res.json()).token;
}

describe('fake service', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a header without the Bearer word', 'abc'],
    ['a bare "Bearer"', 'Bearer'],
  ])('answers 401 to a request with %s', async (_name, authorization) => {
    // The undefined case sends no Authorization header at all, which differs from sending an empty
    // one.
    const res = await fetch(`${service.url}/api/budgets`, { headers: authorization ? { Authorization: authorization } : {} });
    expect(res.status).toBe(401);
  });

  it('signs the demo user in and lists their budgets with their role', async () => {
    const token = await signIn();
    const res = await fetch(`${service.url}/api/budgets`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const budgets = await res.json();
    expect(budgets.map((b: { id: string; user_role: string }) => [b.id, b.user_role])).toEqual([
      ['101', 'owner'],
      ['102', 'editor'],
    ]);
  });

  it('refuses a wrong password with the service message', async () => {
    const res = await fetch(`${service.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: 'wrong' }),
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Invalid email or password' });
  });

  it('answers a CORS preflight from the web build', async () => {
    // A browser sends this request on its own and without a token, so it must be answered ahead of
    // any sign-in check. If the reply did not allow both the origin and the Authorization header,
    // the browser would block the real request.
    const res = await fetch(`${service.url}/api/budgets`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('injects a status for the next N matching requests, then answers normally', async () => {
    const token = await signIn();
    // Added after signing in and counted per matching request: with `times: 2` the first two calls
    // get 503 and the third reaches the normal handler.
    service.faults.add({ method: 'GET', path: '/api/budgets', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await fetch(`${service.url}/api/budgets`, { headers: { Authorization: `Bearer ${token}` } })).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  // The three faults surface at different moments: a dropped connection rejects `fetch` itself,
  // whereas a malformed or cut-off reply lets `fetch` resolve and fails when the body is read.
  it.each([
    ['a dropped connection', { drop: true }, (p: Promise<Response>) => expect(p).rejects.toThrow()],
    ['a malformed body', { malformed: true }, async (p: Promise<Response>) => expect((await p).json()).rejects.toThrow()],
    ['a reply cut off after its headers', { cutOff: true }, async (p: Promise<Response>) => expect((await p).text()).rejects.toThrow()],
  ])('injects %s', async (_name, rule, check) => {
    // The rule names no method and uses a wildcard path. The request carries no token, so the
    // fault has to take effect before the 401 reply, whose body would be readable.
    service.faults.add({ path: '/api/*', ...rule, times: 1 });
    await check(fetch(`${service.url}/api/budgets`));
  });

  it('records the requests it received, and a reset clears them', async () => {
    // This request has no token, yet it is logged. The query is kept apart from the path, with its
    // values as text.
    await fetch(`${service.url}/api/budgets?x=1`);
    expect(service.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/budgets', { x: '1' }]]);
    service.reset();
    expect(service.requests).toEqual([]);
  });
});
