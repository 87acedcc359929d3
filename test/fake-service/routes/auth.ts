/*
 * Signs users in by password or Google token and hands out passkey challenges. These routes are
 * public because the caller has no token yet. Both sign-in routes end in the same helper, which
 * records a new bearer token against the user's id in the shared state.
 */
import { randomBytes } from 'node:crypto';

import { reply, type Route } from '../http';
import type { FakeState, FakeUser } from '../state';

function issueToken(state: FakeState, user: FakeUser): string {
  const token = `fake-${user.id}-${randomBytes(12).toString('hex')}`;
  // Tokens are added, not replaced, so signing in again leaves the user's earlier ones in place.
  state.tokens[token] = user.id;
  return token;
}

/** Google ID tokens the fake accepts: "google:<email>" stands for a token Google signed for that address. */
function emailOfGoogleToken(idToken: unknown): string | null {
  return typeof idToken === 'string' && idToken.startsWith('google:') ? idToken.slice('google:'.length) : null;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/auth/login',
    isPublic: true,
    handler: ({ state, body }) => {
      // A request without a body reaches this as undefined; the empty object turns it into a 401
      // instead of an exception.
      const { email, password } = (body ?? {}) as { email?: unknown; password?: unknown };
      // Accounts made through Google have no password: an empty one never signs in.
      const user = typeof password === 'string' && password !== '' ? state.users.find((u) => u.email === email && u.password === password) : undefined;
      if (!user) return reply(401, { success: false, message: 'Invalid email or password' });
      return { success: true, token: issueToken(state, user), user: { id: user.id, email: user.email } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/google-mobile',
    isPublic: true,
    handler: ({ state, body }) => {
      const email = emailOfGoogleToken((body as { id_token?: unknown } | undefined)?.id_token);
      if (!email) return reply(401, { success: false, error: 'Invalid Google token' });
      let user = state.users.find((u) => u.email === email);
      if (!user) {
        // The first Google sign-in creates the user, and later ones find it by email. An existing
        // password account with the same email is reused, so no duplicate is made.
        user = { id: state.nextId++, email, password: '', first_name: null, last_name: null, google_subject: email };
        state.users.push(user);
      }
      return { success: true, token: issueToken(state, user), user: { id: user.id, email: user.email } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/passkey/auth/start',
    isPublic: true,
    handler: () => ({
      challenge: randomBytes(16).toString('base64url'),
      timeout: 60000,
      rpId: 'korvanta.app',
      allowCredentials: [],
      userVerification: 'preferred',
    }),
  },
];
