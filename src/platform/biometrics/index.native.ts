/*
 * Implements the biometric contract on expo-local-authentication, translating its sensor types and
 * error strings into the app's own.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError, type BiometricAuth, type BiometricErrorCode, type BiometricKind } from './types';

function kindOf(type: LocalAuthentication.AuthenticationType): BiometricKind | null {
  switch (type) {
    case LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION:
      return 'face';
    case LocalAuthentication.AuthenticationType.FINGERPRINT:
      return 'fingerprint';
    case LocalAuthentication.AuthenticationType.IRIS:
      return 'iris';
    default:
      return null;
  }
}

/**
 * Strings not listed fall to 'Other', which authenticate reports as a plain false, not an
 * exception.
 */
function codeOf(error: string): BiometricErrorCode {
  switch (error) {
    case 'not_available':
    case 'passcode_not_set':
      return 'NotAvailable';
    case 'not_enrolled':
      return 'NotEnrolled';
    case 'lockout':
      return 'LockedOut';
    default:
      return 'Other';
  }
}

export const biometricAuth: BiometricAuth = {
  canCheckBiometrics: () => LocalAuthentication.isEnrolledAsync(),
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  async getAvailableBiometrics() {
    // The supported types describe the hardware, so without this check a sensor with nothing
    // enrolled would still be listed.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // Types that kindOf does not know come back as null and are dropped.
    return types.map(kindOf).filter((k): k is BiometricKind => k !== null);
  },
  async authenticate(reason, options) {
    // The flag is inverted: allowing the device credential means not disabling the fallback.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: !options.allowDeviceCredential,
    });
    if (result.success) return true;
    const code = codeOf(result.error);
    // These codes mean that biometrics cannot be used now, so callers get an exception carrying
    // the original error string as its message.
    if (code === 'LockedOut' || code === 'NotAvailable' || code === 'NotEnrolled') {
      throw new BiometricPlatformError(code, result.error);
    }
    return false;
  },
};
