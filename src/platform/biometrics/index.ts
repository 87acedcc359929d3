import type { BiometricAuth, BiometricKind } from './types';

/**
 * Browsers have no biometric prompt this app can use. The web build reports "not
 * available" unless a test page installs a simulated sensor on
 * `window.__korvantaBiometrics` before the app starts.
 */
type SimulatedSensor = { kinds: BiometricKind[]; answer: boolean };

function simulated(): SimulatedSensor | null {
  const g = globalThis as { __korvantaBiometrics?: SimulatedSensor };
  return g.__korvantaBiometrics ?? null;
}

export const biometricAuth: BiometricAuth = {
  canCheckBiometrics: async () => (simulated()?.kinds.length ?? 0) > 0,
  isDeviceSupported: async () => simulated() !== null,
  getAvailableBiometrics: async () => [...(simulated()?.kinds ?? [])],
  authenticate: async () => simulated()?.answer ?? false,
};
