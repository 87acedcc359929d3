/*
 * Plays the device's biometric service for tests, which set its public fields and read the prompts
 * back. A new instance reports no support; `enrolled` gives one that is ready to succeed.
 */
import { BiometricPlatformError, type BiometricAuth, type BiometricErrorCode, type BiometricKind } from '../../src/platform/biometrics/types';

/** A biometric sensor a test configures; records every prompt it was asked to show. */
export class FakeBiometrics implements BiometricAuth {
  canCheck = false;
  supported = false;
  kinds: BiometricKind[] = [];
  answer = true;
  failWith: BiometricErrorCode | null = null;
  prompts: { reason: string; allowDeviceCredential: boolean }[] = [];

  static enrolled(kinds: BiometricKind[] = ['fingerprint']): FakeBiometrics {
    const f = new FakeBiometrics();
    f.canCheck = true;
    f.supported = true;
    f.kinds = kinds;
    return f;
  }

  async canCheckBiometrics() {
    return this.canCheck;
  }
  async isDeviceSupported() {
    return this.supported;
  }
  async getAvailableBiometrics() {
    return [...this.kinds];
  }
  async authenticate(reason: string, options: { allowDeviceCredential: boolean }) {
    // Logged before the failure check, so a prompt that throws is recorded too. `failWith` wins
    // over `answer` until it is set back to null.
    this.prompts.push({ reason, ...options });
    if (this.failWith) throw new BiometricPlatformError(this.failWith);
    return this.answer;
  }
}
