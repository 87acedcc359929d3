import { platform } from '../platform';
import { defaultBaseUrl } from './defaultBaseUrl';

/**
 * The service address: the preference `base_url`, or the build's default when it is
 * absent or blank (a bare path would name no server, and a browser would send it, with
 * the token, to the web app's own host).
 */
export async function readBaseUrl(): Promise<string> {
  const stored = await platform().preferences.getString('base_url');
  return stored !== null && stored.trim() !== '' ? stored : defaultBaseUrl;
}

/** The bearer token from the encrypted store; the empty text when none is stored. Never log it. */
export async function readAuthToken(): Promise<string> {
  return (await platform().secureStore.read('auth_token')) ?? '';
}

export function requestHeaders(authToken: string): Record<string, string> {
  return { Authorization: `Bearer ${authToken}`, 'Content-Type': 'application/json' };
}
