/*
 * Checks what error tracking hands to its reporting client and what it masks on the way. A
 * recording client stands in for the real one and keeps breadcrumbs, users and capture scopes in
 * arrays. Endpoint and key scrubbing are tested alone first, then through the service. At the end,
 * one series of route changes goes to both the analytics and the error tracking observer, so that
 * their differing treatment of unnamed screens can be compared.
 */
import {
  ErrorTrackingService,
  sanitizeEndpoint,
  scrubSensitiveData,
  type Breadcrumb,
  type ErrorReportingClient,
} from '../../../src/services/analytics/ErrorTrackingService';
import { AnalyticsService, type AnalyticsEvent } from '../../../src/services/analytics/AnalyticsService';
import { AnalyticsNavigatorObserver, ErrorTrackingNavigatorObserver } from '../../../src/services/analytics/navigatorObservers';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';

/**
 * Returns the same arrays that the client pushes to, so a test can destructure them first and read
 * them after the calls.
 */
function recordingClient() {
  const crumbs: Breadcrumb[] = [];
  const users: ({ id: string } | null)[] = [];
  const captured: unknown[] = [];
  const client: ErrorReportingClient = {
    addBreadcrumb: (c) => crumbs.push(c),
    setTag: () => undefined,
    setUser: (u) => users.push(u),
    captureException: (_e, scope) => captured.push(scope),
  };
  return { client, crumbs, users, captured };
}

// The client is held by the service itself, so it is removed after each test to keep it from
// receiving calls made in the next.
afterEach(() => ErrorTrackingService.setClientForTesting(null));

describe('sanitizeEndpoint', () => {
  // An id counts only when it fills a whole path segment, so the digit in `v2x` stays. A UUID is
  // matched in either letter case and gets its own placeholder.
  it.each([
    ['/api/budgets/42/members', '/api/budgets/{id}/members'],
    ['/api/budgets/42', '/api/budgets/{id}/'],
    ['/api/x/12/34', '/api/x/{id}/34'],
    ['/api/envelopes/0a1B2c3d-4e5f-6789-abcd-ef0123456789', '/api/envelopes/{uuid}'],
    ['/api/budgets', '/api/budgets'],
    ['/api/v2x/budgets', '/api/v2x/budgets'],
  ])('%s becomes %s', (path, expected) => {
    expect(sanitizeEndpoint(path)).toBe(expected);
  });
});

describe('scrubSensitiveData', () => {
  it('redacts secrets and addresses by key, and keeps budget_id', () => {
    // Keys are matched on a part of the name and without regard to case, as `userEmail` and
    // `X-Auth-Token` show. The value plays no part in the decision.
    const extras = { userEmail: 'a@b.c', 'X-Auth-Token': 't', password: 'p', apiKey: 'k', api_key: 'k', budget_id: 5 };
    expect(scrubSensitiveData(extras)).toEqual({
      userEmail: '[REDACTED]',
      'X-Auth-Token': '[REDACTED]',
      password: '[REDACTED]',
      apiKey: 'k',
      api_key: '[REDACTED]',
      budget_id: 5,
    });
  });
});

describe('ErrorTrackingService', () => {
  it('feeds nothing to a client while switched off', () => {
    const { client, crumbs } = recordingClient();
    // Attaching a client and then removing it shows that a removed client gets nothing further.
    ErrorTrackingService.setClientForTesting(client);
    ErrorTrackingService.setClientForTesting(null);
    ErrorTrackingService.recordApiCall('/api/budgets', 'GET', 200);
    expect(crumbs).toEqual([]);
  });

  it('initialize runs the app runner and nothing else', async () => {
    const ran: string[] = [];
    // `void` drops the number that `push` returns, so the runner's promise resolves with nothing.
    await ErrorTrackingService.initialize(async () => void ran.push('app'));
    expect(ran).toEqual(['app']);
  });

  it('records API calls with a sanitised endpoint and a level by status, once switched on', () => {
    const { client, crumbs } = recordingClient();
    ErrorTrackingService.setClientForTesting(client);
    // Set once before the calls, the budget then appears as `budget_id` in the data of both
    // breadcrumbs.
    ErrorTrackingService.setBudgetContext('101');
    ErrorTrackingService.recordApiCall('/api/budgets/101/members', 'GET', 200);
    ErrorTrackingService.recordApiCall('/api/budgets/101', 'DELETE', 403);
    // The level follows the status: 200 is recorded as info and 403 as a warning. The timestamp is
    // left out of this comparison because it changes from run to run.
    expect(crumbs.map((c) => [c.message, c.level, c.data])).toEqual([
      ['GET /api/budgets/101/members', 'info', { method: 'GET', endpoint: '/api/budgets/{id}/members', status_code: 200, budget_id: '101' }],
      ['DELETE /api/budgets/101', 'warning', { method: 'DELETE', endpoint: '/api/budgets/{id}/', status_code: 403, budget_id: '101' }],
    ]);
    // The trailing Z marks the time as UTC.
    expect(crumbs[0].timestamp).toMatch(/Z$/);
  });

  it('identifies the user by a hash of the e-mail, never the address itself', async () => {
    const platform = makeTestPlatform();
    // The address has to be in the preferences before `loadUserContext` is called, as that is
    // where the service gets it.
    await platform.preferences.setString('user_email', 'demo@korvanta.app');
    const { client, users } = recordingClient();
    ErrorTrackingService.setClientForTesting(client);
    await ErrorTrackingService.loadUserContext();
    expect(users).toHaveLength(1);
    // The id is a whole number in text form and may be negative.
    expect(users[0]!.id).toMatch(/^-?\d+$/);
    // Searches everything sent for the user, not just the id, for a piece of the address.
    expect(JSON.stringify(users)).not.toContain('korvanta');
  });

  it('scrubs the extras of a captured exception', () => {
    const { client, captured } = recordingClient();
    ErrorTrackingService.setClientForTesting(client);
    ErrorTrackingService.captureException(new Error('x'), { budget_id: 3, auth_token: 'secret' });
    expect(captured).toEqual([
      { tags: {}, contexts: { custom: { message: 'Failed to sync queued transaction' }, extras: { budget_id: 3, auth_token: '[REDACTED]' } } },
    ]);
  });
});

describe('navigator observers', () => {
  it('turn route changes into screen views and breadcrumbs, naming unnamed screens "unknown"', async () => {
    makeTestPlatform();
    const events: AnalyticsEvent[] = [];
    AnalyticsService.resetForTesting((e) => events.push(e));
    // Without this the analytics service would drop the screen views, since it records nothing
    // before it is initialised.
    await AnalyticsService.initialize();
    const { client, crumbs } = recordingClient();
    ErrorTrackingService.setClientForTesting(client);
    const analytics = new AnalyticsNavigatorObserver();
    const tracking = new ErrorTrackingNavigatorObserver();
    // The series covers a first screen without a predecessor, a replacement, an unnamed screen, a
    // return to a named one, a pop that leaves nothing, and a removal.
    const changes = [
      { kind: 'push', route: { name: '/' }, previous: null },
      { kind: 'replace', route: { name: '/home' }, old: { name: '/' } },
      { kind: 'push', route: { name: null }, previous: { name: '/home' } },
      { kind: 'pop', popped: { name: null }, now: { name: '/home' } },
      { kind: 'pop', popped: { name: '/home' }, now: null },
      { kind: 'remove' },
    ] as const;
    for (const change of changes) {
      analytics.observe(change);
      tracking.observe(change);
    }
    // `observe` is not awaited, so this gives pending promise callbacks a turn before the events
    // are read.
    await Promise.resolve();
    // Analytics skips a change whose target has no name. Of the six changes, the first push, the
    // replacement and the pop back to `/home` count as screen views.
    expect(events.map((e) => e.properties.screen_name)).toEqual(['/', '/home', '/home']);
    // Breadcrumbs are kept for unnamed targets too, with "unknown" in place of a missing name or
    // route. Only the removal leaves none, so six changes give five messages.
    expect(crumbs.map((c) => c.message)).toEqual([
      'Navigated from unknown to /',
      'Navigated from / to /home',
      'Navigated from /home to unknown',
      'Navigated from unknown to /home',
      'Navigated from /home to unknown',
    ]);
  });
});
