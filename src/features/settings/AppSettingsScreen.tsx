import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List, Text } from 'react-native-paper';

import { logout } from '../../app/logout';
import { pushScreen } from '../../app/navigation/pushScreen';
import { dangerColour } from '../../app/theme/dangerColour';
import { useThemeProvider } from '../../app/theme/ThemeProviderContext';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ApiService } from '../../services/api/ApiService';
import { errorText, NoReplyException } from '../../services/api/errors';
import {
  AUTO_LOCK_CHOICES,
  DEFAULT_TAB_CHOICES,
  THEME_CHOICES,
  biometricIcon,
  defaultTabChoice,
  pinLockSubtitle,
  themeChoice,
} from '../../services/budgetAdmin/appSettingsChoices';
import { withoutLeadingException } from '../../services/budgetAdmin/withoutLeadingException';
import { BiometricLockedException, BiometricService } from '../../services/lock/BiometricService';
import { PinService } from '../../services/lock/PinService';
import { platform } from '../../services/platform';
import type { ThemePreference } from '../../services/theme/ThemeProvider';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { AdaptiveSwitchListTile } from '../../widgets/adaptive/AdaptiveSwitchListTile';
import { ChoiceSheet, type MaterialIconName } from '../../widgets/sheet/ChoiceSheet';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const APP_VERSION = '1.0.0';

type Settings = {
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  biometricType: string;
  pinEnabled: boolean;
  pinSetUp: boolean;
  autoLockTimeout: number;
  defaultTab: number;
};

const INITIAL_SETTINGS: Settings = {
  biometricAvailable: false,
  biometricEnabled: false,
  biometricType: 'Biometric',
  pinEnabled: false,
  pinSetUp: false,
  autoLockTimeout: 5,
  defaultTab: 0,
};

async function readSettings(): Promise<Settings> {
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

/** Reads every setting; a failed read keeps the values shown before, without a message. */
async function fetchSettings(): Promise<LoadOutcome<{ kind: 'settings'; settings: Settings }>> {
  try {
    return { kind: 'settings', settings: await readSettings() };
  } catch (error) {
    console.log(`Reading the settings failed: ${String(error)}`);
    return { kind: 'error', message: '' };
  }
}

/**
 * Switches the biometric and PIN lock off before a log-out. A failure is only logged: the
 * full wipe that follows removes these settings as well.
 */
async function clearLockSettings(): Promise<void> {
  try {
    await BiometricService.instance.clearSettings();
    await PinService.instance.clearSettings();
  } catch (error) {
    console.log(`Clearing the lock settings failed: ${String(error)}`);
  }
}

function autoLockItems(current: number) {
  const items = AUTO_LOCK_CHOICES.map((minutes) => ({ value: minutes, label: PinService.getTimeoutLabel(minutes) }));
  // A stored time this screen never offers is shown as it is, but cannot be chosen again.
  return AUTO_LOCK_CHOICES.includes(current) ? items : [...items, { value: current, label: PinService.getTimeoutLabel(current), enabled: false }];
}

/** Device-wide preferences (theme, default tab, biometric and PIN lock) and the account actions. */
export function AppSettingsScreen() {
  const theme = useAppTheme();
  const { provider, themePreference } = useThemeProvider();
  // One PIN set-up screen at a time, however often the switch or the row is tapped.
  const isSetupOpen = useRef(false);
  const [settings, setSettings] = useState<Settings>(INITIAL_SETTINGS);
  const [sheet, setSheet] = useState<'theme' | 'tab' | null>(null);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const change = (patch: Partial<Settings>) => setSettings((s) => ({ ...s, ...patch }));
  const { biometricType } = settings;
  const { mounted, isLoading, reload: loadSettings } = useNewestLoad(fetchSettings, (loaded) => setSettings(loaded.settings));

  const chooseTheme = (choice: ThemePreference) => {
    provider.setThemePreference(choice).catch((e) => console.log(`Saving the theme failed: ${String(e)}`));
    AnalyticsService.logThemeChanged(choice).catch(() => undefined);
    setSheet(null);
  };

  const chooseDefaultTab = async (value: number) => {
    try {
      await platform().preferences.setInt('default_tab', value);
    } catch (error) {
      console.log(`Saving the default tab failed: ${String(error)}`);
      return;
    }
    if (!mounted.current) return;
    change({ defaultTab: value });
    setSheet(null);
    showSnackBar({ message: `Default tab set to ${defaultTabChoice(value).label}`, tone: 'success', durationMs: 2000 });
  };

  const toggleBiometric = async (on: boolean) => {
    const biometrics = BiometricService.instance;
    if (!on) {
      try {
        await biometrics.setBiometricEnabled(false);
      } catch (error) {
        console.log(`Switching biometric unlock off failed: ${String(error)}`);
        return;
      }
      if (!mounted.current) return;
      change({ biometricEnabled: false });
      showSnackBar({ message: `${biometricType} unlock disabled`, tone: 'brand' });
      return;
    }
    try {
      const authenticated = await biometrics.authenticate({ reason: `Authenticate to enable ${biometricType} unlock` });
      if (!authenticated) {
        if (mounted.current) showSnackBar({ message: 'Authentication failed', tone: 'error' });
        return;
      }
      await biometrics.setBiometricEnabled(true);
      AnalyticsService.logBiometricEnabled(biometricType.toLowerCase()).catch(() => undefined);
      if (!mounted.current) return;
      change({ biometricEnabled: true });
      showSnackBar({ message: `${biometricType} unlock enabled`, tone: 'success' });
    } catch (error) {
      if (error instanceof BiometricLockedException) {
        if (mounted.current) showSnackBar({ message: 'Too many failed attempts. Please try again later.', tone: 'error' });
        return;
      }
      console.log(`Switching biometric unlock on failed: ${String(error)}`);
    }
  };

  const disablePinWithConfirmation = async () => {
    const choice = await showAlertDialog({
      title: 'Disable PIN Lock?',
      message: 'Your PIN will remain saved. You can re-enable PIN lock at any time without setting up a new PIN.',
      actions: [
        { label: 'Cancel', value: 'cancel' as const },
        { label: 'Disable', value: 'disable' as const },
      ],
    });
    if (choice !== 'disable') return;
    try {
      await PinService.instance.disablePin();
    } catch (error) {
      console.log(`Switching the PIN lock off failed: ${String(error)}`);
      return;
    }
    if (!mounted.current) return;
    change({ pinEnabled: false });
    showSnackBar({ message: 'PIN lock disabled', tone: 'brand' });
  };

  const togglePinLock = async (on: boolean) => {
    if (!on) return disablePinWithConfirmation();
    if (settings.pinSetUp) {
      try {
        await PinService.instance.enablePin();
      } catch (error) {
        console.log(`Switching the PIN lock on failed: ${String(error)}`);
        return;
      }
      if (!mounted.current) return;
      change({ pinEnabled: true });
      showSnackBar({ message: 'PIN lock enabled', tone: 'success' });
      return;
    }
    const stored = await openPinSetup(false);
    if (stored === true && mounted.current) change({ pinEnabled: true, pinSetUp: true });
  };

  const openPinSetup = async (isChange: boolean): Promise<boolean | undefined> => {
    if (isSetupOpen.current) return undefined;
    isSetupOpen.current = true;
    try {
      return await pushScreen<boolean>('PinSetup', { isChange });
    } finally {
      isSetupOpen.current = false;
    }
  };

  const changePin = async () => {
    const stored = await openPinSetup(true);
    if (stored === true && mounted.current) void loadSettings();
  };

  const chooseAutoLock = async (minutes: number) => {
    try {
      await PinService.instance.setAutoLockTimeout(minutes);
    } catch (error) {
      console.log(`Saving the auto-lock time failed: ${String(error)}`);
      return;
    }
    if (mounted.current) change({ autoLockTimeout: minutes });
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

  const themeEntry = themeChoice(themePreference);
  const tabEntry = defaultTabChoice(settings.defaultTab);
  const icon = (name: string, colour?: string) =>
    function ListIcon(props: { style?: object }) {
      return (
        <View style={[props.style, styles.icon]}>
          <MaterialIcons name={name as MaterialIconName} size={24} color={colour ?? theme.components.listIcon} />
        </View>
      );
    };
  const chevron = icon('chevron-right');

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="App Settings" />
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SectionHeader title="Appearance" />
          <List.Item title="Theme" description={themeEntry.label} left={icon(themeEntry.icon)} right={chevron} onPress={() => setSheet('theme')} accessibilityRole="button" />
          <List.Item title="Default Tab" description={tabEntry.label} left={icon(tabEntry.icon)} right={chevron} onPress={() => setSheet('tab')} accessibilityRole="button" />
          <Divider />
          <SectionHeader title="Security" />
          {settings.biometricAvailable ? (
            <>
              <AdaptiveSwitchListTile
                value={settings.biometricEnabled}
                onChanged={(on) => void toggleBiometric(on)}
                title={`${biometricType} Unlock`}
                subtitle={`Use ${biometricType} to unlock the app`}
                leadingIcon={biometricIcon(biometricType) as MaterialIconName}
              />
              {settings.biometricEnabled ? <Note>{`You will be prompted to authenticate with ${biometricType} when opening the app.`}</Note> : null}
            </>
          ) : (
            <List.Item
              title="Biometric Unlock"
              description="Not available on this device"
              disabled
              left={icon('fingerprint', theme.colors.onSurfaceDisabled)}
              titleStyle={{ color: theme.colors.onSurfaceDisabled }}
            />
          )}
          <Divider style={styles.thin} />
          <AdaptiveSwitchListTile
            value={settings.pinEnabled}
            onChanged={(on) => void togglePinLock(on)}
            title="PIN Lock"
            subtitle={pinLockSubtitle(settings.pinSetUp, settings.pinEnabled)}
            leadingIcon="pin"
          />
          {settings.pinEnabled ? (
            <>
              <List.Item title="Change PIN" left={icon('password')} right={chevron} onPress={() => void changePin()} accessibilityRole="button" />
              <View style={styles.autoLock}>
                <Text variant="bodyLarge" style={styles.autoLockLabel}>
                  Auto-lock after
                </Text>
                <View style={styles.autoLockField}>
                  <AdaptiveDropdownButtonFormField
                    value={settings.autoLockTimeout}
                    items={autoLockItems(settings.autoLockTimeout)}
                    onChanged={(minutes) => void chooseAutoLock(minutes)}
                    decoration={{ hintText: 'Auto-lock after' }}
                  />
                </View>
              </View>
              <Note>App will lock after being in background for this duration.</Note>
            </>
          ) : null}
          <Divider />
          <SectionHeader title="Account" />
          <List.Item
            title="Logout"
            titleStyle={{ color: dangerColour(theme) }}
            description="Sign out of your account"
            left={icon('logout', dangerColour(theme))}
            onPress={() => void confirmLogout()}
            accessibilityRole="button"
          />
          <List.Item
            title="Delete Account"
            titleStyle={{ color: dangerColour(theme) }}
            description="Permanently delete your account and all data"
            left={icon('delete-forever', dangerColour(theme))}
            onPress={() => setIsDeleteDialogOpen(true)}
            accessibilityRole="button"
          />
          <Divider />
          <SectionHeader title="About" />
          <List.Item title="Version" description={APP_VERSION} left={icon('info-outline')} />
        </ScrollView>
      )}
      <ChoiceSheet
        visible={sheet === 'theme'}
        title="Choose Theme"
        choices={THEME_CHOICES}
        current={themePreference}
        onChoose={chooseTheme}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        visible={sheet === 'tab'}
        title="Default Tab"
        subtitle="Choose which tab opens when you start the app"
        choices={DEFAULT_TAB_CHOICES}
        current={settings.defaultTab}
        onChoose={(value) => void chooseDefaultTab(value)}
        onClose={() => setSheet(null)}
      />
      {isDeleteDialogOpen ? (
        <DeleteAccountDialog
          onCancel={() => setIsDeleteDialogOpen(false)}
          onConfirmed={() => {
            setIsDeleteDialogOpen(false);
            void performAccountDeletion();
          }}
        />
      ) : null}
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="titleSmall" accessibilityRole="header" style={[styles.section, { color: theme.colors.primary }]}>
      {title}
    </Text>
  );
}

function Note({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4, fontWeight: 'bold' },
  icon: { justifyContent: 'center' },
  thin: { marginHorizontal: 16 },
  note: { paddingHorizontal: 16, paddingBottom: 8 },
  autoLock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  autoLockLabel: { flex: 1 },
  autoLockField: { width: 160 },
});
