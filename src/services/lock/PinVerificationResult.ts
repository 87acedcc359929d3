/** The outcome of one PIN check. `lockoutDuration` is in milliseconds. */
export class PinVerificationResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLockedOut: boolean,
    readonly message: string | null,
    readonly lockoutDuration: number | null,
  ) {}

  static success(): PinVerificationResult {
    return new PinVerificationResult(true, false, null, null);
  }

  static failure(message: string): PinVerificationResult {
    return new PinVerificationResult(false, false, message, null);
  }

  static lockedOut(durationMs: number): PinVerificationResult {
    return new PinVerificationResult(false, true, `Too many failed attempts. Try again in ${lockoutTimeText(durationMs)}.`, durationMs);
  }
}

/** "1 minute", "<m> minutes", or "<s> seconds" under a minute; whole units, rounded down. */
export function lockoutTimeText(durationMs: number): string {
  const minutes = Math.floor(durationMs / 60_000);
  if (minutes === 1) return '1 minute';
  if (minutes >= 2) return `${minutes} minutes`;
  return `${Math.max(0, Math.floor(durationMs / 1000))} seconds`;
}
