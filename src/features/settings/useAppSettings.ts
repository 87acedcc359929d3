import { useState } from 'react';

import { logout } from '../../app/logout';
import { useThemeProvider } from '../../app/theme/ThemeProviderContext';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ApiService } from '../../services/api/ApiService';
import { errorText, NoReplyException } from '../../services/api/errors';
import { clearLockSettings, INITIAL_APP_SETTINGS, readAppSettings, saveDefaultTab, type AppSettings } from '../../services/budgetAdmin/appSettings';
import { defaultTabChoice } from '../../services/budgetAdmin/appSettingsChoices';
import { withoutLeadingException } from '../../services/budgetAdmin/withoutLeadingException';
import type { ThemePreference } from '../../services/theme/ThemeProvider';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { useLockSettings, type LockSettings } from './useLockSettings';

/** Reads every setting; a failed read keeps the values shown before, without a message. */
async function fetchSettings(): Promise<LoadOutcome<{ kind: 'settings'; settings: AppSettings }>> {
  try {
    return { kind: 'settings', settings: await readAppSettings() };
  } catch (error) {
    console.log(`Reading the settings failed: ${String(error)}`);
    return { kind: 'error', message: '' };
  }
}

export type AppSettingsState = LockSettings & {
  settings: AppSettings;
  isLoading: boolean;
  themePreference: ThemePreference;
  /** The choice sheet that is open. */
  sheet: 'theme' | 'tab' | null;
  setSheet: (sheet: 'theme' | 'tab' | null) => void;
  chooseTheme: (choice: ThemePreference) => void;
  chooseDefaultTab: (value: number) => Promise<void>;
  confirmLogout: () => Promise<void>;
  /** Deletes the user's account at the service, then wipes the device's session. */
  performAccountDeletion: () => Promise<void>;
};

/** The app settings screen's state: the stored settings, the theme, the choice sheets and the account actions. */
export function useAppSettings(): AppSettingsState {
  const { provider, themePreference } = useThemeProvider();
  const [settings, setSettings] = useState<AppSettings>(INITIAL_APP_SETTINGS);
  const [sheet, setSheet] = useState<'theme' | 'tab' | null>(null);
  const change = (patch: Partial<AppSettings>) => setSettings((s) => ({ ...s, ...patch }));
  const { mounted, isLoading, reload } = useNewestLoad(fetchSettings, (loaded) => setSettings(loaded.settings));
  const lock = useLockSettings({ settings, change, mountedRef: mounted, reload });

  const chooseTheme = (choice: ThemePreference) => {
    provider.setThemePreference(choice).catch((e) => console.log(`Saving the theme failed: ${String(e)}`));
    AnalyticsService.logThemeChanged(choice).catch(() => undefined);
    setSheet(null);
  };

  const chooseDefaultTab = async (value: number) => {
    try {
      await saveDefaultTab(value);
    } catch (error) {
      console.log(`Saving the default tab failed: ${String(error)}`);
      return;
    }
    if (!mounted.current) return;
    change({ defaultTab: value });
    setSheet(null);
    showSnackBar({ message: `Default tab set to ${defaultTabChoice(value).label}`, tone: 'success', durationMs: 2000 });
  };

  const confirmLogout = async () => {
    const choice = await showAlertDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      actions: [
        { label: 'Cancel', value: 'cancel' as const },
        { label: 'Logout', value: 'logout' as const, isDestructive: true },
      ],
    });
    if (choice !== 'logout') return;
    await clearLockSettings();
    if (mounted.current) await logout(() => mounted.current);
  };

  /**
   * The service account goes first: only once the service has confirmed the deletion are
   * the lock settings and the local session wiped. A refusal changes nothing on the device.
   */
  const performAccountDeletion = async () => {
    try {
      await ApiService.deleteUserAccount();
    } catch (error) {
      // Without a reply the account may be gone; nothing local is wiped until the service confirms.
      const text = error instanceof NoReplyException ? errorText(error) : `Could not delete account: ${withoutLeadingException(errorText(error))}`;
      if (mounted.current) showSnackBar({ message: text });
      return;
    }
    await clearLockSettings();
    // The account is gone, so the session is wiped even if the user has left this screen.
    await logout(() => mounted.current);
  };

  return { ...lock, settings, isLoading, themePreference, sheet, setSheet, chooseTheme, chooseDefaultTab, confirmLogout, performAccountDeletion };
}
