import type { TextStorage } from '../preferences/types';
import type { SecureStore } from './types';

const PREFIX = 'korvanta.secure.';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Keeps each value AES-GCM encrypted in a text storage. The key is never exported:
 * whoever can read the storage (another script, a copied profile folder) sees only
 * ciphertext. The key name is bound as additional data, so a ciphertext moved to
 * another key does not decrypt. A value that fails to decrypt reads as absent.
 */
export function makeEncryptedTextStore(options: {
  storage: TextStorage;
  getKey: () => Promise<CryptoKey>;
  subtle?: SubtleCrypto;
}): SecureStore {
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const encoder = new TextEncoder();
  return {
    async read(key) {
      const raw = await options.storage.getItem(PREFIX + key);
      if (raw === null) return null;
      const [ivText, dataText] = raw.split('.');
      if (!ivText || !dataText) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: encoder.encode(key) },
          await options.getKey(),
          fromBase64(dataText),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(key, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await options.getKey(),
        encoder.encode(value),
      );
      await options.storage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    delete: (key) => options.storage.removeItem(PREFIX + key),
  };
}

/** Makes a fresh non-extractable AES-GCM key. */
export function generateStoreKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
}
