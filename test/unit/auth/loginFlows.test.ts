/*
 * Covers signing in by password, Google and passkey, then storing the result and the rules of the
 * login form. Each login flow resolves to an outcome (signed in, cancelled, or a message to show)
 * instead of throwing, and the tests compare that outcome whole. Requests go to one fake service
 * shared by the file, with planted faults standing in for server trouble. storeSignIn is a
 * separate step that takes the token and e-mail from a signed-in outcome.
 */
import { googleLogin, passkeyLogin, passwordLogin } from '../../../src/services/auth/loginFlows';
import { validateEmail, validateServerUrl } from '../../../src/services/auth/loginValidation';
import { defaultSignInHttp, saveBaseUrl, storeSignIn } from '../../../src/services/auth/signIn';
import { isValidServerUrl } from '../../../src/services/auth/serverUrl';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-service/seed';
import { startFakeService, type FakeService } from '../../fake-service/server';
import { FakeGoogleSignIn, makeTestPlatform } from '../../fakes/makeTestPlatform';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// The server lives for the whole file, so recorded requests and planted faults must be cleared, or
// `requests[0]` could belong to an earlier test.
beforeEach(() => service.reset());

const http = defaultSignInHttp;
/**
 * A function, because the service has no URL until beforeAll has run. Tests spread the result
 * first and then override single fields such as timeoutMs.
 */
const options = () => ({ http, baseUrl: service.url, timeoutMs: 2000 });

describe('password sign-in', () => {
  // Only the e-mail is trimmed. The outcome carries the trimmed form too, so that is what gets
  // stored later. No authorization header goes out, since there is no token yet.
  it('sends the trimmed e-mail and the password as typed, and yields the token', async () => {
    const outcome = await passwordLogin({ ...options(), email: `  ${DEMO_EMAIL} `, password: DEMO_PASSWORD });
    expect(outcome).toEqual({ kind: 'signedIn', token: expect.stringMatching(/^fake-1-/), email: DEMO_EMAIL });
    expect(JSON.parse(service.requests[0].bodyText)).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(service.requests[0].headers.authorization).toBeUndefined();
  });

  // Password login reads `message` only: the 403 has just a `detail`, so the general text is
  // shown.
  it.each([
    ['a refusal with a message shows it', { status: 401, body: { message: 'Account locked' } }, 'Account locked'],
    ['a refusal without a message', { status: 403, body: { detail: 'x' } }, 'Login failed'],
    ['a 200 without success', { status: 200, body: { success: false } }, 'Login failed'],
  ])('%s', async (_name, fault, text) => {
    service.faults.add({ path: '/api/auth/login', ...fault });
    expect(await passwordLogin({ ...options(), email: DEMO_EMAIL, password: 'x' })).toEqual({ kind: 'message', text });
  });

  // The success flag alone isn't enough. A missing or empty token is treated like a refusal, so a
  // signed-in outcome can't carry an unusable token.
  it.each([
    ['no token and no message', { success: true }, 'Login failed'],
    ['an empty token', { success: true, token: '', message: 'No session' }, 'No session'],
  ])('a 200 with success but %s is a refusal', async (_name, body, text) => {
    service.faults.add({ path: '/api/auth/login', status: 200, body });
    expect(await passwordLogin({ ...options(), email: DEMO_EMAIL, password: 'x' })).toEqual({ kind: 'message', text });
  });

  // The 500 lands here and not under "Login failed" because its body can't be decoded, so the flow
  // ends in an error before there is a message to read.
  it.each([
    ['a 500 whose body is not JSON', { status: 500, malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s shows "Network error: " and the error', async (_name, fault) => {
    service.faults.add({ path: '/api/auth/login', ...fault });
    const outcome = await passwordLogin({ ...options(), email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(outcome).toEqual({ kind: 'message', text: expect.stringMatching(/^Network error: .+/) });
  });

  // The Google sign-in has to come first, since it makes the account that the password attempt
  // then names.
  it('refuses an empty password for an account made through Google', async () => {
    const google = new FakeGoogleSignIn();
    google.account = { email: 'g@korvanta.app', idToken: 'google:g@korvanta.app' };
    expect((await googleLogin({ ...options(), googleSignIn: google })).kind).toBe('signedIn');
    expect(await passwordLogin({ ...options(), email: 'g@korvanta.app', password: '' })).toEqual({ kind: 'message', text: 'Invalid email or password' });
  });

  // The reply would come after 800 ms, well within the usual 2000, so the limit is lowered to 100
  // to make the request give up.
  it('gives up after the time-out with the time-out message', async () => {
    service.faults.add({ path: '/api/auth/login', delayMs: 800 });
    const outcome = await passwordLogin({ ...options(), timeoutMs: 100, email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(outcome).toEqual({ kind: 'message', text: 'The server took too long to respond. Please try again.' });
  });

  // The base URL and path are joined as they are, with no slash removed: "/" plus
  // "/api/auth/login" gives "//api/auth/login".
  it('uses a server address ending in "/" unchanged, so paths begin with a double slash', async () => {
    await passwordLogin({ ...options(), baseUrl: `${service.url}/`, email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(service.requests[0].path).toBe('//api/auth/login');
  });
});

describe('Google sign-in', () => {
  it('exchanges the ID token and signs in with the Google account e-mail', async () => {
    const google = new FakeGoogleSignIn();
    google.account = { email: DEMO_EMAIL, idToken: `google:${DEMO_EMAIL}` };
    expect(await googleLogin({ ...options(), googleSignIn: google })).toEqual({ kind: 'signedIn', token: expect.any(String), email: DEMO_EMAIL });
    expect(JSON.parse(service.requests[0].bodyText)).toEqual({ id_token: `google:${DEMO_EMAIL}` });
  });

  // Each row may change the fake Google account, plant a server fault, or both. The reply field
  // depends on the status: a refusal shows `error` and ignores `message`, while a 200 without
  // success shows `message`. Closing the chooser is not an error, so it gives `cancelled` and no
  // text.
  it.each<[string, (g: FakeGoogleSignIn) => void, object | null, unknown]>([
    ['a cancelled chooser says nothing', (g) => (g.account = null), null, { kind: 'cancelled' }],
    ['no ID token', (g) => (g.account = { email: 'a@b.cd', idToken: null }), null, { kind: 'message', text: 'Failed to get Google ID token' }],
    ['a refusal shows its error', () => undefined, { status: 401, body: { error: 'Bad token' } }, { kind: 'message', text: 'Bad token' }],
    ['a refusal with only a message', () => undefined, { status: 401, body: { message: 'm' } }, { kind: 'message', text: 'Google login failed' }],
    ['a 200 without success shows its message', () => undefined, { status: 200, body: { message: 'No account' } }, { kind: 'message', text: 'No account' }],
    ['a success without a token', () => undefined, { status: 200, body: { success: true } }, { kind: 'message', text: 'Google sign-in could not be completed. Please try again.' }],
    ['a failing Google service', (g) => (g.failure = new Error('play services')), null, { kind: 'message', text: 'Google sign-in could not be completed. Please try again.' }],
  ])('%s', async (_name, arrange, fault, expected) => {
    const google = new FakeGoogleSignIn();
    google.account = { email: DEMO_EMAIL, idToken: `google:${DEMO_EMAIL}` };
    // Runs after the working account is set, so a row only has to state what differs from a normal
    // sign-in.
    arrange(google);
    if (fault) service.faults.add({ path: '/api/auth/google-mobile', ...fault });
    expect(await googleLogin({ ...options(), googleSignIn: google })).toEqual(expected);
  });
});

// No passkey outcome here signs anyone in: even when the server accepts the start request, the
// user gets a message. The request carries an explicit null e-mail in each case.
describe('passkey start', () => {
  it.each([
    ['a started passkey flow says it is not finished', null, 'Passkey login is not yet fully implemented. Domain association and native platform integration required.'],
    ['a refusal shows its error', { status: 400, body: { error: 'No passkeys' } }, 'No passkeys'],
    ['a refusal without error', { status: 500, body: {} }, 'Failed to start passkey auth'],
  ])('%s', async (_name, fault, text) => {
    if (fault) service.faults.add({ path: '/api/auth/passkey/auth/start', ...fault });
    expect(await passkeyLogin(options())).toEqual({ kind: 'message', text });
    expect(JSON.parse(service.requests[0].bodyText)).toEqual({ email: null });
  });

  // Unlike password login, which has its own sentence for a time-out, this flow prints the error
  // text after "Passkey error: ".
  it('reports a time-out as a passkey error', async () => {
    service.faults.add({ path: '/api/auth/passkey/auth/start', delayMs: 500 });
    expect(await passkeyLogin({ ...options(), timeoutMs: 50 })).toEqual({ kind: 'message', text: expect.stringMatching(/^Passkey error: TimeoutException/) });
  });
});

describe('after a successful sign-in', () => {
  it('stores the token encrypted, the e-mail and the first budget id', async () => {
    const platform = makeTestPlatform();
    const outcome = await passwordLogin({ ...options(), email: DEMO_EMAIL, password: DEMO_PASSWORD });
    // Narrows the outcome type so that `token` and `email` can be read, and stops with a clear
    // reason if the login itself failed.
    if (outcome.kind !== 'signedIn') throw new Error('not signed in');
    await storeSignIn(http, service.url, outcome.token, outcome.email, 2000);
    expect(await platform.secureStore.read('auth_token')).toBe(outcome.token);
    expect(await platform.preferences.getString('auth_token')).toBeNull();
    expect(await platform.preferences.getString('user_email')).toBe(DEMO_EMAIL);
    expect(await platform.preferences.getString('budget_id')).toBe('101');
    // The last request was made while storing the sign-in, so it must already carry the new token.
    expect(service.requests.at(-1)!.headers.authorization).toBe(`Bearer ${outcome.token}`);
  });

  // The budget id is optional. Whether the list is empty, fails or isn't an array, storeSignIn
  // must still resolve and leave the token stored, or a budget problem would lock the user out.
  it.each([
    ['an empty budget list', { status: 200, body: [] }],
    ['a failed budget list', { status: 500 }],
    ['a budget list of another shape', { status: 200, body: { items: [] } }],
  ])('stores no budget id after %s, and the sign-in goes on', async (_name, fault) => {
    // A fresh platform has no budget_id, so null afterwards means that none was written.
    const platform = makeTestPlatform();
    service.faults.add({ path: '/api/budgets', ...fault });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeSignIn(http, service.url, 'tok', DEMO_EMAIL, 2000);
    log.mockRestore();
    expect(await platform.preferences.getString('budget_id')).toBeNull();
    expect(await platform.secureStore.read('auth_token')).toBe('tok');
  });
});

describe('form rules', () => {
  // The validator doesn't trim, so a leading blank is rejected here although passwordLogin would
  // remove it. The domain needs a dot: demo@korvanta fails.
  it.each([
    ['', 'Please enter your email'],
    ['demo@korvanta.app', null],
    [' demo@korvanta.app', 'Please enter a valid email'],
    ['demo@korvanta', 'Please enter a valid email'],
    ['first.last-name@mail.example.co', null],
  ])('e-mail %j: %s', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter a server URL'],
    ['https://api.example.com', null],
    ['http://127.0.0.1:8787/', null],
    ['ftp://example.com', 'Please enter a valid URL (must start with http:// or https://)'],
    ['http://', 'Please enter a valid URL (must start with http:// or https://)'],
    ['example.com', 'Please enter a valid URL (must start with http:// or https://)'],
  ])('server address %j: %s', (text, message) => {
    expect(validateServerUrl(text)).toBe(message);
  });

  // An unusable address is skipped silently, without an error. A usable one is stored exactly as
  // given, closing slash included.
  it('stores only a usable server address', async () => {
    const platform = makeTestPlatform();
    await saveBaseUrl('ftp://x.example', isValidServerUrl);
    expect(await platform.preferences.getString('base_url')).toBeNull();
    await saveBaseUrl('https://x.example/api/', isValidServerUrl);
    expect(await platform.preferences.getString('base_url')).toBe('https://x.example/api/');
  });
});
