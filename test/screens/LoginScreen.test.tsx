/*
 * Drives the sign-in form with a scripted HTTP client in place of the network. A successful
 * sign-in passes from the form through the client to storage, with the token in the secure store
 * and the budget id and server URL in the preferences, and ends on the home route. The tests
 * follow that path from both ends, through the recorded requests and through the stored values.
 * The last one also captures console, analytics and error tracking to show that credentials stay
 * out of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginScreen } from '../../src/features/auth/LoginScreen';
import { AnalyticsService, type AnalyticsEvent } from '../../src/services/analytics/AnalyticsService';
import { ErrorTrackingService, type Breadcrumb } from '../../src/services/analytics/ErrorTrackingService';
import type { SignInHttp } from '../../src/services/auth/signIn';
import { renderScreen } from './support/renderScreen';

/**
 * Registered as the /home route, so finding its text proves that the sign-in has navigated.
 */
function Home() {
  return <Text>home shell</Text>;
}

/**
 * Builds a client that answers from a table keyed by URL path alone, so the same script serves
 * whatever host is typed. The full URL goes into calls, which is attached to the function itself,
 * so a test holding the client can read what was sent later.
 */
function scriptedHttp(replies: Record<string, { status: number; body: unknown }>): SignInHttp & { calls: string[] } {
  const calls: string[] = [];
  const http = async (request: { method: string; url: string }) => {
    // Recorded before the lookup, so a request to a path without a reply still shows up in calls
    // even if the screen handles the thrown error.
    calls.push(`${request.method} ${request.url}`);
    const path = new URL(request.url).pathname;
    const reply = replies[path];
    if (!reply) throw new Error(`unexpected ${path}`);
    return { status: reply.status, body: JSON.stringify(reply.body) };
  };
  return Object.assign(http, { calls });
}

/**
 * Returns a component that passes on the props it gets from navigation and adds the scripted
 * client. Every call makes a new component type, so it is called once per test and not during
 * rendering, where React would remount the form.
 */
const Login = (http: SignInHttp) =>
  function LoginWithClient(props: Record<string, unknown>) {
    return <LoginScreen {...(props as unknown as Parameters<typeof LoginScreen>[0])} client={http} />;
  };

describe('LoginScreen', () => {
  it('shows each validation message and sends nothing', async () => {
    const http = scriptedHttp({});
    await renderScreen(Login(http), { name: '/login' });
    await fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // The empty script would throw on any request, and the empty log shows that validation stopped
    // the sign-in before the client was called.
    expect(http.calls).toEqual([]);
  });

  it('toggles the password between dots and text', async () => {
    await renderScreen(Login(scriptedHttp({})), { name: '/login' });
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  /** A service that accepts the sign-in, and the sign-in screen with the demo credentials typed in. */
  async function openWithCredentials() {
    const http = scriptedHttp({
      '/api/auth/login': { status: 200, body: { success: true, token: 'tok-1' } },
      '/api/budgets': { status: 200, body: [{ id: '101' }] },
    });
    const { platform } = await renderScreen(Login(http), { name: '/login', routes: { '/home': Home } });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@korvanta.app');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    return { http, platform };
  }

  it('signs in, stores the token encrypted and the first budget, and goes home', async () => {
    const { platform } = await openWithCredentials();
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('home shell')).toBeTruthy();
    // Storage is read only after the home text has appeared; right after the press the sign-in
    // could still be running.
    expect(await platform.secureStore.read('auth_token')).toBe('tok-1');
    // The id of the first entry in the scripted budget list, stored as a string.
    expect(await platform.preferences.getString('budget_id')).toBe('101');
    expect(await platform.preferences.getString('base_url')).toBe('https://api.korvanta.app');
  });

  it.each([
    { typed: 'http://127.0.0.1:8787 ', name: 'a trailing blank' },
    { typed: '  http://127.0.0.1:8787', name: 'leading blanks' },
  ])('signs in against a server URL typed with $name, used and stored trimmed', async ({ typed }) => {
    const { http, platform } = await openWithCredentials();
    await fireEvent.press(screen.getByText('Server Settings'));
    await fireEvent.changeText(screen.getByLabelText('Server URL'), typed);
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('home shell')).toBeTruthy();
    // Compares the whole recorded string, so a blank left between host and path would fail here.
    // The stored value is checked separately, since using and storing the URL are two steps.
    expect(http.calls[0]).toBe('POST http://127.0.0.1:8787/api/auth/login');
    expect(await platform.preferences.getString('base_url')).toBe('http://127.0.0.1:8787');
  });

  it('shows a refusal in a snack bar and stays', async () => {
    const http = scriptedHttp({ '/api/auth/login': { status: 401, body: { success: false, message: 'Invalid email or password' } } });
    await renderScreen(Login(http), { name: '/login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@korvanta.app');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it.each([
    ['password', 'Login'],
    ['Google', 'Continue with Google'],
  ])('a %s sign-in writes no token, password or ID token to the console, analytics or error tracking', async (_name, button) => {
    // Each value is distinct, so a plain substring search can find any of them in the captured
    // output.
    const secrets = ['tok-secret-1', 'pw-secret-2', 'google:id-token-3'];
    // The budget list fails with 500 on purpose: the sign-in must still reach home, and whatever
    // is reported about that failure is captured and searched as well.
    const http = scriptedHttp({
      '/api/auth/login': { status: 200, body: { success: true, token: secrets[0] } },
      '/api/auth/google-mobile': { status: 200, body: { success: true, token: secrets[0] } },
      '/api/budgets': { status: 500, body: { detail: 'down' } },
    });
    const seen: string[] = [];
    const record = (...args: unknown[]) => void seen.push(args.map(String).join(' '));
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => jest.spyOn(console, m).mockImplementation(record));
    const events: AnalyticsEvent[] = [];
    const crumbs: Breadcrumb[] = [];
    // The sink is in place before initialize and before the form is rendered, so events from the
    // start of the flow land in the array too.
    AnalyticsService.resetForTesting((e) => events.push(e));
    await AnalyticsService.initialize();
    ErrorTrackingService.setClientForTesting({
      addBreadcrumb: (c) => crumbs.push(c),
      setTag: () => undefined,
      setUser: () => undefined,
      captureException: () => undefined,
    });
    try {
      const { platform } = await renderScreen(Login(http), { name: '/login', routes: { '/home': Home } });
      platform.googleSignIn.account = { email: 'demo@korvanta.app', idToken: secrets[2] };
      await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@korvanta.app');
      await fireEvent.changeText(screen.getByLabelText('Password'), secrets[1]);
      await fireEvent.press(screen.getByText(button));
      expect(await screen.findByText('home shell')).toBeTruthy();
      // Proves that analytics really was recording. Without it, an empty list of events would pass
      // the search for secrets without showing anything.
      expect(events.map((e) => e.name)).toContain('login');
    } finally {
      // The console spies and both services outlive a single test, so they are put back even when
      // an expectation fails. Otherwise later tests would run with a silent console and this
      // test's sinks.
      spies.forEach((s) => s.mockRestore());
      ErrorTrackingService.setClientForTesting(null);
      AnalyticsService.resetForTesting();
    }
    const everything = JSON.stringify({ seen, events, crumbs });
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});
