/*
 * Hashes a text's UTF-8 bytes with SHA-256 into 64 lowercase hex digits, padding each byte to two.
 */
import type { Digest } from './types';

export const webCryptoDigest: Digest = {
  async sha256Hex(text) {
    const hash = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
