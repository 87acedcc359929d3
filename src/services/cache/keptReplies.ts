import { errorText } from '../api/errors';
import { platform } from '../platform';

/**
 * Keeps a reply in the preference store exactly as the service sent it, under a "cache_"
 * key (so every wipe of the cached preferences removes it), for a screen to start from when
 * the service cannot be reached. A failed write is logged: what is on screen is the fresh
 * reply, and the next one tries again.
 */
export async function keepReply(key: string, what: string, received: unknown): Promise<void> {
  try {
    await platform().preferences.setString(key, JSON.stringify(received));
  } catch (error) {
    console.log(`Could not save the ${what}: ${errorText(error)}`);
  }
}

/**
 * The kept reply read by `read`, or null when none was kept or `read` answers null. A reply
 * that `read` cannot read is removed, so it is not read again. Never throws.
 */
export async function readKeptReply<T>(key: string, what: string, read: (value: unknown) => T | null): Promise<T | null> {
  let text: string | null;
  try {
    text = await platform().preferences.getString(key);
  } catch (error) {
    console.log(`Could not read the saved ${what}: ${errorText(error)}`);
    return null;
  }
  if (text === null) return null;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    console.log(`The saved ${what} is unreadable and is dropped: ${errorText(error)}`);
    await forgetKeptReply(key, what);
    return null;
  }
}

/** Forgets a kept reply; a failure is logged. */
export async function forgetKeptReply(key: string, what: string): Promise<void> {
  try {
    await platform().preferences.remove(key);
  } catch (error) {
    console.log(`Could not remove the saved ${what}: ${errorText(error)}`);
  }
}
