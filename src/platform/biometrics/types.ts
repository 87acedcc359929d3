export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Error codes a biometric prompt can fail with. */
export type BiometricErrorCode = 'NotAvailable' | 'NotEnrolled' | 'LockedOut' | 'PermanentlyLockedOut' | 'Other';

export class BiometricPlatformError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export type BiometricPromptOptions = {
  /** The device PIN, pattern or password may stand in for biometrics. */
  allowDeviceCredential: boolean;
};

export type BiometricAuth = {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the prompt; true when the user was recognised. Throws BiometricPlatformError. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
};
