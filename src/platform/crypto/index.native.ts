/*
 * Hashes text through expo-crypto, requesting HEX because callers of `Digest` expect hexadecimal,
 * not Base64.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { Digest } from './types';

export const digest: Digest = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
};
