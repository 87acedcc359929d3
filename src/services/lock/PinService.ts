import { platform } from '../platform';
import { PinVerificationResult } from './PinVerificationResult';
import { flagText, localDateTimeText, readCount, readFlag, readLocalDateTime } from './storedValues';

const KEYS = {
  hash: 'pin_hash',
  length: 'pin_length',
  enabled: 'pin_enabled',
  autoLockTimeout: 'auto_lock_timeout',
  lastActiveTime: 'last_active_time',
  failedAttempts: 'failed_attempts',
  lockoutUntil: 'lockout_until',
} as const;

const DEFAULT_PIN_LENGTH = 4;
const DEFAULT_AUTO_LOCK_MINUTES = 5;
const ATTEMPTS_BEFORE_LOCKOUT = 5;

/** Raised by `setPin` for a PIN it refuses, before anything is written. */
export class InvalidPinError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPinError';
  }
}

/** Lock-out after the n-th wrong entry in a row (n ≥ 5). */
export function lockoutDurationMs(failedAttempts: number): number {
  if (failedAttempts >= 10) return 1_800_000;
  if (failedAttempts >= 7) return 300_000;
  return 60_000;
}

/**
 * The app's PIN lock. Every value lives in the platform's encrypted store as text, so
 * the wrong-entry count and a running lock-out survive a restart; the service itself
 * holds nothing. The PIN and its hash are never logged. Store errors reach the caller.
 */
export class PinService {
  private static _instance: PinService | null = null;

  static get instance(): PinService {
    return (PinService._instance ??= new PinService());
  }

  private get store() {
    return platform().secureStore;
  }

  /**
   * Stores a new PIN (4 to 6 ASCII digits; InvalidPinError otherwise), switches the lock
   * on and clears failures. Hash and length change together: if either write fails, the
   * previous PIN is put back, so the lock never holds a hash of one PIN and the length of another.
   */
  async setPin(pin: string): Promise<void> {
    if (pin.length < 4 || pin.length > 6) throw new InvalidPinError('PIN must be 4-6 digits');
    if (!/^[0-9]+$/.test(pin)) throw new InvalidPinError('PIN must contain only digits');
    const hash = await this.hashPin(pin);
    const previousHash = await this.store.read(KEYS.hash);
    const previousLength = await this.store.read(KEYS.length);
    try {
      await this.store.write(KEYS.hash, hash);
      await this.store.write(KEYS.length, String(pin.length));
    } catch (error) {
      await this.restore(KEYS.hash, previousHash);
      await this.restore(KEYS.length, previousLength);
      throw error;
    }
    await this.store.write(KEYS.enabled, 'true');
    await this.store.write(KEYS.failedAttempts, '0');
    await this.store.delete(KEYS.lockoutUntil);
  }

  async verifyPin(pin: string): Promise<PinVerificationResult> {
    const lockoutUntil = await this.getLockoutUntil();
    const now = Date.now();
    if (lockoutUntil && lockoutUntil.getTime() > now) {
      return PinVerificationResult.lockedOut(lockoutUntil.getTime() - now);
    }
    const storedHash = await this.store.read(KEYS.hash);
    if (storedHash === null) return PinVerificationResult.failure('No PIN configured');

    if ((await this.hashPin(pin)) === storedHash) {
      await this.store.write(KEYS.failedAttempts, '0');
      await this.store.delete(KEYS.lockoutUntil);
      return PinVerificationResult.success();
    }

    // An expired lock-out does not reset the count: each wrong entry after the fifth locks again.
    const failures = (await this.getFailedAttempts()) + 1;
    await this.store.write(KEYS.failedAttempts, String(failures));
    if (failures < ATTEMPTS_BEFORE_LOCKOUT) {
      return PinVerificationResult.failure(`Incorrect PIN. ${ATTEMPTS_BEFORE_LOCKOUT - failures} attempts remaining.`);
    }
    const duration = lockoutDurationMs(failures);
    await this.store.write(KEYS.lockoutUntil, localDateTimeText(new Date(Date.now() + duration)));
    return PinVerificationResult.lockedOut(duration);
  }

  async isPinEnabled(): Promise<boolean> {
    return readFlag(await this.store.read(KEYS.enabled));
  }

  async isPinSetUp(): Promise<boolean> {
    const hash = await this.store.read(KEYS.hash);
    return hash !== null && hash !== '';
  }

  /** The stored PIN's length; 4 when absent or not a length a PIN can have. */
  async getPinLength(): Promise<number> {
    const length = readCount(await this.store.read(KEYS.length));
    return length !== null && length >= 4 && length <= 6 ? length : DEFAULT_PIN_LENGTH;
  }

  async enablePin(): Promise<void> {
    await this.store.write(KEYS.enabled, flagText(true));
  }

  /** Switches the lock off; the PIN stays, so switching it on again uses the same PIN. */
  async disablePin(): Promise<void> {
    await this.store.write(KEYS.enabled, flagText(false));
  }

  /** Whole minutes; 0 means never. */
  async getAutoLockTimeout(): Promise<number> {
    return readCount(await this.store.read(KEYS.autoLockTimeout)) ?? DEFAULT_AUTO_LOCK_MINUTES;
  }

  async setAutoLockTimeout(minutes: number): Promise<void> {
    await this.store.write(KEYS.autoLockTimeout, String(Math.trunc(minutes)));
  }

  static getTimeoutLabel(minutes: number): string {
    if (minutes === 0) return 'Never';
    if (minutes === 1) return '1 minute';
    return `${minutes} minutes`;
  }

  async updateLastActiveTime(): Promise<void> {
    await this.store.write(KEYS.lastActiveTime, localDateTimeText(new Date()));
  }

  /** Whether coming back to the foreground must ask for the PIN. */
  async shouldLock(): Promise<boolean> {
    if (!(await this.isPinEnabled())) return false;
    const timeout = await this.getAutoLockTimeout();
    if (timeout === 0) return false;
    const lastActive = readLocalDateTime(await this.store.read(KEYS.lastActiveTime));
    if (!lastActive) return true;
    const minutesAway = Math.trunc((Date.now() - lastActive.getTime()) / 60_000);
    return minutesAway >= timeout;
  }

  /** Before log-out and account deletion: the lock's switch and last-active time only. */
  async clearSettings(): Promise<void> {
    await this.store.delete(KEYS.enabled);
    await this.store.delete(KEYS.lastActiveTime);
  }

  /** Removes every PIN value (the session wipe and "Forgot PIN?"). */
  async resetAll(): Promise<void> {
    for (const key of [KEYS.hash, KEYS.enabled, KEYS.length, KEYS.autoLockTimeout, KEYS.lastActiveTime, KEYS.failedAttempts, KEYS.lockoutUntil]) {
      await this.store.delete(key);
    }
  }

  private hashPin(pin: string): Promise<string> {
    return platform().digest.sha256Hex(pin);
  }

  private async getFailedAttempts(): Promise<number> {
    return readCount(await this.store.read(KEYS.failedAttempts)) ?? 0;
  }

  private async getLockoutUntil(): Promise<Date | null> {
    return readLocalDateTime(await this.store.read(KEYS.lockoutUntil));
  }

  private async restore(key: string, previous: string | null): Promise<void> {
    try {
      if (previous === null) await this.store.delete(key);
      else await this.store.write(key, previous);
    } catch {
      // The store is failing; the caller gets the first error.
    }
  }
}
