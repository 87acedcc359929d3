/*
 * Runs one set of tests over the typed preference store on two text storages, one in memory and
 * one shaped like localStorage. Values go in through a typed setter, rest in the storage as text
 * and come back through the getter of the same kind; a getter of another kind answers null.
 */
import { makeMemoryTextStorage, makeTypedPreferenceStore } from '../../../src/platform/preferences/typedPreferenceStore';
import type { TextStorage } from '../../../src/platform/preferences/types';

// The web build's storage is localStorage; this shim has the same synchronous surface.
function localStorageLike(): TextStorage {
  const data: Record<string, string> = {};
  const ls = {
    // A missing key gives null, as in localStorage, which keeps it apart from a stored empty text.
    getItem: (k: string) => (k in data ? data[k] : null),
    setItem: (k: string, v: string) => void (data[k] = String(v)),
    removeItem: (k: string) => void delete data[k],
    keys: () => Object.keys(data),
  };
  // Wraps the synchronous calls in promises, the form TextStorage asks for.
  return {
    getItem: async (k) => ls.getItem(k),
    setItem: async (k, v) => ls.setItem(k, v),
    removeItem: async (k) => ls.removeItem(k),
    getAllKeys: async () => ls.keys(),
  };
}

/**
 * Factories rather than finished stores, so each test starts with no keys.
 */
const implementations = [
  ['memory', () => makeTypedPreferenceStore(makeMemoryTextStorage())],
  ['localStorage', () => makeTypedPreferenceStore(localStorageLike())],
] as const;

describe.each(implementations)('preference store on %s', (_name, make) => {
  it('round-trips each kind and answers null for a missing key', async () => {
    const prefs = make();
    await prefs.setString('base_url', 'https://x.test');
    await prefs.setInt('default_tab', 3);
    await prefs.setBool('onboarding_completed', true);
    await prefs.setStringList('quick_view_envelopes_1', ['a', 'b']);
    expect(await prefs.getString('base_url')).toBe('https://x.test');
    expect(await prefs.getInt('default_tab')).toBe(3);
    expect(await prefs.getBool('onboarding_completed')).toBe(true);
    expect(await prefs.getStringList('quick_view_envelopes_1')).toEqual(['a', 'b']);
    expect(await prefs.getString('missing')).toBeNull();
    // Sorted because the order of keys is not promised; the names come back exactly as they were
    // given.
    expect((await prefs.getKeys()).sort()).toEqual(['base_url', 'default_tab', 'onboarding_completed', 'quick_view_envelopes_1']);
  });

  // Each case writes and reads the same key with different kinds. The text '3' is not turned into
  // the number 3: a mismatch gives null, neither a conversion nor an error.
  it.each([
    ['a text read as an integer', (p: ReturnType<typeof make>) => p.setString('k', '3'), (p: ReturnType<typeof make>) => p.getInt('k')],
    ['an integer read as text', (p: ReturnType<typeof make>) => p.setInt('k', 3), (p: ReturnType<typeof make>) => p.getString('k')],
    ['a flag read as a list', (p: ReturnType<typeof make>) => p.setBool('k', false), (p: ReturnType<typeof make>) => p.getStringList('k')],
  ])('%s answers null', async (_case, write, read) => {
    const prefs = make();
    await write(prefs);
    expect(await read(prefs)).toBeNull();
  });

  it('refuses a non-integer for setInt and removes keys', async () => {
    const prefs = make();
    // The refusal arrives as a rejected promise, so a caller has to await it to notice.
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow('Not an integer');
    await prefs.setInt('k', 2);
    await prefs.remove('k');
    expect(await prefs.getInt('k')).toBeNull();
  });

  it('does not hand out its stored list for mutation', async () => {
    const prefs = make();
    await prefs.setStringList('k', ['a']);
    // Changes the returned array alone; the next read still gives one element, so a caller's edits
    // do not reach the store.
    (await prefs.getStringList('k'))!.push('b');
    expect(await prefs.getStringList('k')).toEqual(['a']);
  });
});
