/*
 * Renders the biometric, PIN and auto-lock settings from the stored values. Nothing is kept here:
 * switches and the dropdown show what settings holds, and each change is handed to a function of
 * lock, which is responsible for updating those settings. Which rows appear depends on the
 * availability of biometrics and on whether the PIN lock is on.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { autoLockItems, type AppSettings } from '../../services/budgetAdmin/appSettings';
import { biometricIcon, pinLockSubtitle } from '../../services/budgetAdmin/appSettingsChoices';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { AdaptiveSwitchListTile } from '../../widgets/adaptive/AdaptiveSwitchListTile';
import { listIcon, Note, SectionHeader } from './settingsListParts';
import type { LockSettings } from './useLockSettings';

/**
 * The settings are the values to show and lock the actions that change them. AppSettingsScreen
 * passes its whole state as lock, which fits because that state type includes LockSettings.
 */
type Props = { settings: AppSettings; lock: LockSettings };

/** The Security section: biometric unlock where the device has it, the PIN lock, changing the PIN and the auto-lock time. */
export function SecuritySettings({ settings, lock }: Props) {
  const theme = useAppTheme();
  // This name is put into the title, subtitle and note, and it also selects the icon, so the
  // wording follows the kind of biometrics reported for the device.
  const { biometricType } = settings;
  // Without biometrics a disabled row takes the place of the switch, so the option stays visible
  // but cannot be pressed. The rows for changing the PIN and for the auto-lock time depend on
  // pinEnabled alone, so they vanish when the lock is turned off. The PIN subtitle needs both
  // flags because a PIN's being set up and the lock's being on are stored separately. The lock
  // actions return promises that are not awaited here, so they have to deal with their own
  // failures.
  return (
    <>
      <SectionHeader title="Security" />
      {settings.biometricAvailable ? (
        <>
          <AdaptiveSwitchListTile
            value={settings.biometricEnabled}
            onChanged={(on) => void lock.toggleBiometric(on)}
            title={`${biometricType} Unlock`}
            subtitle={`Use ${biometricType} to unlock the app`}
            leadingIcon={biometricIcon(biometricType)}
          />
          {settings.biometricEnabled ? <Note>{`You will be prompted to authenticate with ${biometricType} when opening the app.`}</Note> : null}
        </>
      ) : (
        <List.Item
          title="Biometric Unlock"
          description="Not available on this device"
          disabled
          left={listIcon(theme, 'fingerprint', theme.colors.onSurfaceDisabled)}
          titleStyle={{ color: theme.colors.onSurfaceDisabled }}
        />
      )}
      <Divider style={styles.thin} />
      <AdaptiveSwitchListTile
        value={settings.pinEnabled}
        onChanged={(on) => void lock.togglePinLock(on)}
        title="PIN Lock"
        subtitle={pinLockSubtitle(settings.pinSetUp, settings.pinEnabled)}
        leadingIcon="pin"
      />
      {settings.pinEnabled ? (
        <>
          <List.Item
            title="Change PIN"
            left={listIcon(theme, 'password')}
            right={listIcon(theme, 'chevron-right')}
            onPress={() => void lock.changePin()}
            accessibilityRole="button"
          />
          <View style={styles.autoLock}>
            <Text variant="bodyLarge" style={styles.autoLockLabel}>
              Auto-lock after
            </Text>
            <View style={styles.autoLockField}>
              <AdaptiveDropdownButtonFormField
                value={settings.autoLockTimeout}
                items={autoLockItems(settings.autoLockTimeout)}
                onChanged={(minutes) => void lock.chooseAutoLock(minutes)}
                decoration={{ hintText: 'Auto-lock after' }}
              />
            </View>
          </View>
          <Note>App will lock after being in background for this duration.</Note>
        </>
      ) : null}
    </>
  );
}

/**
 * The dropdown has a fixed width and the label grows, which keeps the field at the right edge
 * whatever the label's length.
 */
const styles = StyleSheet.create({
  thin: { marginHorizontal: 16 },
  autoLock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  autoLockLabel: { flex: 1 },
  autoLockField: { width: 160 },
});
