import { BiometricService } from '../lock/BiometricService';
import { PinService } from '../lock/PinService';
import { platform } from '../platform';
import { AUTO_LOCK_CHOICES } from './appSettingsChoices';

/** What the app settings screen shows: the lock's state on this device and the default tab. */
export type AppSettings = {
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  biometricType: string;
  pinEnabled: boolean;
  pinSetUp: boolean;
  /** Minutes; 0 is never. */
  autoLockTimeout: number;
  defaultTab: number;
};

/** Shown until the stored settings are read. */
export const INITIAL_APP_SETTINGS: AppSettings = {
  biometricAvailable: false,
  biometricEnabled: false,
  biometricType: 'Biometric',
  pinEnabled: false,
  pinSetUp: false,
  autoLockTimeout: 5,
  defaultTab: 0,
};

/** Reads every setting from the lock services and the preferences; throws what they throw. */
export async function readAppSettings(): Promise<AppSettings> {
  const biometrics = BiometricService.instance;
  const pins = PinService.instance;
  const biometricAvailable = await biometrics.isBiometricAvailable();
  const biometricEnabled = await biometrics.isBiometricEnabled();
  const biometricType = await biometrics.getBiometricTypeName();
  const pinEnabled = await pins.isPinEnabled();
  const pinSetUp = await pins.isPinSetUp();
  const autoLockTimeout = await pins.getAutoLockTimeout();
  const defaultTab = (await platform().preferences.getInt('default_tab')) ?? 0;
  return { biometricAvailable, biometricEnabled, biometricType, pinEnabled, pinSetUp, autoLockTimeout, defaultTab };
}

/** Stores the tab the home shell opens on. */
export function saveDefaultTab(value: number): Promise<void> {
  return platform().preferences.setInt('default_tab', value);
}

/**
 * Switches the biometric and PIN lock off before a log-out. A failure is only logged: the
 * full wipe that follows removes these settings as well.
 */
export async function clearLockSettings(): Promise<void> {
  try {
    await BiometricService.instance.clearSettings();
    await PinService.instance.clearSettings();
  } catch (error) {
    console.log(`Clearing the lock settings failed: ${String(error)}`);
  }
}

/** The auto-lock choices with their labels. */
export function autoLockItems(current: number) {
  const items = AUTO_LOCK_CHOICES.map((minutes) => ({ value: minutes, label: PinService.getTimeoutLabel(minutes) }));
  // A stored time this screen never offers is shown as it is, but cannot be chosen again.
  return AUTO_LOCK_CHOICES.includes(current) ? items : [...items, { value: current, label: PinService.getTimeoutLabel(current), enabled: false }];
}
