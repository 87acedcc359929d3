/*
 * Runs one contract of write, read, overwrite and delete against two secure store implementations,
 * then looks closer at the encrypted one. Those later tests reach into the text storage under the
 * store, or swap the key, and expect a read to give null instead of throwing. Each test builds its
 * own store, so no entry carries over from one to the next.
 */
import { generateStoreKey, makeEncryptedTextStore } from '../../../src/platform/secureStore/encryptedTextStore';
import { makeMemoryTextStorage } from '../../../src/platform/preferences/typedPreferenceStore';
import { makeMemorySecureStore } from '../../fakes/makeTestPlatform';

/**
 * The storage is handed back beside the store so that a test can inspect or overwrite the raw
 * entries. getKey gives the same key on each call; a new one per call would make earlier writes
 * unreadable.
 */
function encryptedStore() {
  const storage = makeMemoryTextStorage();
  const key = generateStoreKey();
  return { storage, store: makeEncryptedTextStore({ storage, getKey: () => key }) };
}

const implementations = [
  ['WebCrypto-encrypted text store (web build)', () => encryptedStore().store],
  ['memory store (tests)', () => makeMemorySecureStore()],
] as const;

describe.each(implementations)('secure store: %s', (_name, make) => {
  it.each(['auth_token', 'pin_hash', 'lockout_until'])('writes, reads and deletes %s', async (key) => {
    const store = make();
    expect(await store.read(key)).toBeNull();
    await store.write(key, 'välüe 🔒');
    expect(await store.read(key)).toBe('välüe 🔒');
    await store.write(key, 'second');
    expect(await store.read(key)).toBe('second');
    await store.delete(key);
    expect(await store.read(key)).toBeNull();
  });
});

describe('WebCrypto-encrypted text store', () => {
  it('never keeps the plain value, and its key cannot be exported', async () => {
    const { storage, store } = encryptedStore();
    await store.write('auth_token', 'secret-bearer-token');
    expect(JSON.stringify(storage.snapshot())).not.toContain('secret-bearer-token');
    const key = await generateStoreKey();
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a ciphertext copied under another key, or tampered with, as absent', async () => {
    const { storage, store } = encryptedStore();
    await store.write('pin_hash', 'abc');
    const snapshot = storage.snapshot();
    await storage.setItem('korvanta.secure.auth_token', snapshot['korvanta.secure.pin_hash']);
    expect(await store.read('auth_token')).toBeNull();
    // Only the last character changes: A becomes B and anything else becomes A, so the stored text
    // is sure to differ.
    await storage.setItem('korvanta.secure.pin_hash', snapshot['korvanta.secure.pin_hash'].replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')));
    expect(await store.read('pin_hash')).toBeNull();
  });

  it('cannot be read with a different key', async () => {
    const storage = makeMemoryTextStorage();
    const first = makeEncryptedTextStore({ storage, getKey: () => generateStoreKey() });
    await first.write('auth_token', 't');
    const otherKey = generateStoreKey();
    const second = makeEncryptedTextStore({ storage, getKey: () => otherKey });
    expect(await second.read('auth_token')).toBeNull();
  });
});
