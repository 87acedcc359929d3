import { BiometricPlatformError, type BiometricKind } from '../../platform/biometrics/types';
import { platform } from '../platform';
import { flagText, readFlag } from './storedValues';

const ENABLED = 'biometric_enabled';
const SETUP_COMPLETE = 'biometric_setup_complete';
const LOCKED_MESSAGE = 'Too many failed attempts. Please try again later.';

/** The platform locked the sensor after repeated failures. */
export class BiometricLockedException extends Error {
  constructor(message: string = LOCKED_MESSAGE) {
    super(message);
    this.name = 'BiometricLockedException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The sensor's name in the app's texts. */
export function biometricTypeName(kinds: readonly BiometricKind[]): string {
  if (kinds.includes('face')) return 'Face ID';
  if (kinds.includes('fingerprint')) return 'Fingerprint';
  if (kinds.includes('iris')) return 'Iris';
  return 'Biometric';
}

/**
 * Biometric unlock: the platform's sensor plus the user's choice, kept in the encrypted
 * store. Platform errors never escape the availability questions; store errors do.
 */
export class BiometricService {
  private static _instance: BiometricService | null = null;

  static get instance(): BiometricService {
    return (BiometricService._instance ??= new BiometricService());
  }

  async isBiometricAvailable(): Promise<boolean> {
    const { biometrics } = platform();
    try {
      const canCheck = await biometrics.canCheckBiometrics();
      const supported = await biometrics.isDeviceSupported();
      return canCheck && supported;
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await platform().biometrics.getAvailableBiometrics();
    } catch {
      return [];
    }
  }

  async getBiometricTypeName(): Promise<string> {
    return biometricTypeName(await this.getAvailableBiometrics());
  }

  /**
   * Prompts the user; true when recognised. False without a prompt when biometrics
   * are unavailable. Throws BiometricLockedException when the sensor is locked.
   */
  async authenticate(options: { reason?: string } = {}): Promise<boolean> {
    if (!(await this.isBiometricAvailable())) return false;
    const reason = options.reason ?? `Authenticate with ${await this.getBiometricTypeName()} to access Korvanta`;
    try {
      return await platform().biometrics.authenticate(reason, { allowDeviceCredential: true });
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      if (error.code === 'LockedOut' || error.code === 'PermanentlyLockedOut') throw new BiometricLockedException();
      return false;
    }
  }

  async isBiometricEnabled(): Promise<boolean> {
    return readFlag(await platform().secureStore.read(ENABLED));
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    const store = platform().secureStore;
    await store.write(ENABLED, flagText(enabled));
    if (enabled) await store.write(SETUP_COMPLETE, 'true');
  }

  /** Before log-out and account deletion: the switch only. */
  async clearSettings(): Promise<void> {
    await platform().secureStore.delete(ENABLED);
  }

  /** The session wipe. */
  async resetAll(): Promise<void> {
    const store = platform().secureStore;
    await store.delete(ENABLED);
    await store.delete(SETUP_COMPLETE);
  }
}
