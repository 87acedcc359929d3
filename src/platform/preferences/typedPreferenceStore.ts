import type { PreferenceStore, TextStorage } from './types';

type Stored =
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'list'; v: string[] };

const PREFIX = 'korvanta.pref.';

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Stored;
    return value && typeof value === 'object' && 't' in value ? value : null;
  } catch {
    return null;
  }
}

/**
 * Lays typed preferences over a plain text storage. Each entry is stored as a small
 * JSON envelope with its kind, so an integer written with setInt is never read back as text.
 */
export function makeTypedPreferenceStore(storage: TextStorage): PreferenceStore {
  const read = async (key: string) => decode(await storage.getItem(PREFIX + key));
  const write = (key: string, value: Stored) => storage.setItem(PREFIX + key, JSON.stringify(value));
  return {
    async getString(key) {
      const s = await read(key);
      return s?.t === 'string' ? s.v : null;
    },
    setString: (key, v) => write(key, { t: 'string', v }),
    async getInt(key) {
      const s = await read(key);
      return s?.t === 'int' && Number.isInteger(s.v) ? s.v : null;
    },
    setInt(key, v) {
      if (!Number.isInteger(v)) return Promise.reject(new Error(`Not an integer: ${v}`));
      return write(key, { t: 'int', v });
    },
    async getBool(key) {
      const s = await read(key);
      return s?.t === 'bool' ? s.v : null;
    },
    setBool: (key, v) => write(key, { t: 'bool', v }),
    async getStringList(key) {
      const s = await read(key);
      return s?.t === 'list' && Array.isArray(s.v) ? [...s.v] : null;
    },
    setStringList: (key, v) => write(key, { t: 'list', v: [...v] }),
    remove: (key) => storage.removeItem(PREFIX + key),
    async getKeys() {
      const keys = await storage.getAllKeys();
      return keys.filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length));
    },
  };
}

/** A text storage held in memory; used by tests and as a last resort where no storage exists. */
export function makeMemoryTextStorage(initial: Record<string, string> = {}): TextStorage & { snapshot(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    getItem: async (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
    getAllKeys: async () => [...map.keys()],
    snapshot: () => Object.fromEntries(map),
  };
}
