/*
 * Exercises how the theme choice is loaded, stored and announced on a fake device. Constructing a
 * ThemeProvider starts the first read, and its loaded promise settles when that read is done, even
 * if it failed. The provider takes no arguments, so the device has to be set up before it is
 * constructed. Store failures are logged and do not reach the caller.
 */
import { ThemeProvider, type ThemePreference } from '../../../src/services/theme/ThemeProvider';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

let device: TestPlatform;
// Some tests replace methods on the device's preferences and do not put them back, so each test
// needs its own device.
beforeEach(() => {
  device = makeTestPlatform();
});

/**
 * Reads the preference inside the callback, so the list shows whether the new value was already in
 * place when the listeners ran.
 */
function watch(provider: ThemeProvider): ThemePreference[] {
  const seen: ThemePreference[] = [];
  provider.addListener(() => seen.push(provider.themePreference));
  return seen;
}

describe('ThemeProvider', () => {
  it.each<[string | null, ThemePreference]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('reads a stored %j as %s and then notifies', async (stored, expected) => {
    if (stored !== null) await device.preferences.setString('theme_preference', stored);
    const provider = new ThemeProvider();
    // The read is asynchronous: right after construction the default still shows even if dark is
    // stored, and a listener added now is in time for the notification of the load.
    expect(provider.themePreference).toBe('system');
    const seen = watch(provider);
    await provider.loaded;
    expect(seen).toEqual([expected]);
    expect(provider.themeMode).toBe(expected);
  });

  it('stores a choice before it notifies, and a new start reads it back', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    let storedWhenNotified = '';
    // Captures the store at the moment of the notification. Saving after notifying would leave
    // dark out of this snapshot.
    provider.addListener(() => (storedWhenNotified = JSON.stringify(device.preferencesText.snapshot())));
    await provider.setThemePreference('dark');
    expect(storedWhenNotified).toContain('dark');
    const restarted = new ThemeProvider();
    await restarted.loaded;
    expect(restarted.themePreference).toBe('dark');
    expect(restarted.themeMode).toBe('dark');
  });

  it('applies and announces a choice the store refused, logging instead of rejecting', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    const seen = watch(provider);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaced only after loading, so the write is the one step that fails.
    device.preferences.setString = async () => Promise.reject(new Error('disk full'));
    await expect(provider.setThemePreference('light')).resolves.toBeUndefined();
    expect(seen).toEqual(['light']);
    expect(provider.themeMode).toBe('light');
    expect(log).toHaveBeenCalledWith('Failed to save theme preference: disk full');
    log.mockRestore();
  });

  it('never lets a slow first read overwrite a choice made meanwhile', async () => {
    await device.preferences.setString('theme_preference', 'light');
    let releaseRead: () => void = () => {};
    const getString = device.preferences.getString;
    // Holds the first read back: the promise stays pending until releaseRead runs the real
    // getString and passes on the stored light.
    device.preferences.getString = (key) =>
      new Promise((resolve) => {
        releaseRead = () => void getString(key).then(resolve);
      });
    const provider = new ThemeProvider();
    const seen = watch(provider);
    // Only a read started during construction meets the held version; later reads go to the
    // original again.
    device.preferences.getString = getString;
    await provider.setThemePreference('dark');
    // The choice is complete before the old read delivers light. The single entry in seen shows
    // that the late read neither changes the value nor notifies.
    releaseRead();
    await provider.loaded;
    expect(provider.themePreference).toBe('dark');
    expect(seen).toEqual(['dark']);
  });

  it('keeps the system theme when the first read fails', async () => {
    // The spy and the failing read must be in place before construction, because that is when
    // loading starts.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    device.preferences.getString = async () => Promise.reject(new Error('locked'));
    const provider = new ThemeProvider();
    await expect(provider.loaded).resolves.toBeUndefined();
    expect(provider.themePreference).toBe('system');
    expect(log).toHaveBeenCalledWith('Failed to load theme preference: locked');
    log.mockRestore();
  });

  it('stops notifying a listener that unsubscribed', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    const listener = jest.fn();
    const unsubscribe = provider.addListener(listener);
    unsubscribe();
    await provider.setThemePreference('dark');
    expect(listener).not.toHaveBeenCalled();
  });
});
