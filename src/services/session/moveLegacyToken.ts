import { platform } from '../platform';

const TOKEN_KEY = 'auth_token';

/**
 * Earlier installs kept the bearer token in the plain preference store. Move it into the
 * encrypted store (keeping a token already there) and remove the plain copy in any case.
 */
export async function moveLegacyToken(): Promise<void> {
  const { preferences, secureStore } = platform();
  const legacy = await preferences.getString(TOKEN_KEY);
  if (legacy === null) return;
  if ((await secureStore.read(TOKEN_KEY)) === null) await secureStore.write(TOKEN_KEY, legacy);
  await preferences.remove(TOKEN_KEY);
}
