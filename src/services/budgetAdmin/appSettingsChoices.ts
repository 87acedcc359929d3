import type { MaterialIconName } from '../theme/iconNames';
import type { ThemePreference } from '../theme/ThemeProvider';

/** The home shell's tabs as default-tab choices, in value order. */
export const DEFAULT_TAB_CHOICES = [
  { value: 0, label: 'Envelopes', icon: 'mail-outline' },
  { value: 1, label: 'Accounts', icon: 'account-balance-wallet' },
  { value: 2, label: 'Transactions', icon: 'receipt-long' },
  { value: 3, label: 'Reports', icon: 'bar-chart' },
] as const;

/** A stored value outside 0 to 3 shows as the first tab, which is also what the shell opens on. */
export function defaultTabChoice(value: number) {
  return DEFAULT_TAB_CHOICES.find((c) => c.value === value) ?? DEFAULT_TAB_CHOICES[0];
}

export const THEME_CHOICES: readonly { value: ThemePreference; label: string; description: string; icon: MaterialIconName }[] = [
  { value: 'system', label: 'System', description: 'Follow device settings', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', description: 'Always use light theme', icon: 'light-mode' },
  { value: 'dark', label: 'Dark', description: 'Always use dark theme', icon: 'dark-mode' },
];

export function themeChoice(preference: ThemePreference) {
  return THEME_CHOICES.find((c) => c.value === preference) ?? THEME_CHOICES[0];
}

/** Minutes; 0 is never. */
export const AUTO_LOCK_CHOICES: readonly number[] = [1, 5, 15, 0];

export function pinLockSubtitle(pinSetUp: boolean, pinEnabled: boolean): string {
  if (!pinSetUp) return 'Protect your app with a PIN';
  return pinEnabled ? 'PIN lock is enabled' : 'PIN is set but disabled';
}

export function biometricIcon(typeName: string): MaterialIconName {
  return typeName === 'Face ID' ? 'face' : 'fingerprint';
}

export const DELETE_WORD = 'DELETE';

/** The account-deletion word, typed with any surrounding blanks, in capitals exactly. */
export function confirmsDeleteWord(typed: string): boolean {
  return typed.trim() === DELETE_WORD;
}
