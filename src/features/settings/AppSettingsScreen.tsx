/*
 * Lists the app's settings and opens the sheets and dialogs that change them. Stored values and
 * actions come from useAppSettings; this component adds the layout and whether the delete dialog
 * is open. A row shows the current choice, a press opens its sheet, and the chosen value goes back
 * through the hook, whose new state redraws the row. The security rows receive the same state
 * object as their lock actions.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List } from 'react-native-paper';

import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { DEFAULT_TAB_CHOICES, THEME_CHOICES, defaultTabChoice, themeChoice } from '../../services/budgetAdmin/appSettingsChoices';
import type { MaterialIconName } from '../../services/theme/iconNames';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { ChoiceSheet } from '../../widgets/sheet/ChoiceSheet';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { SecuritySettings } from './SecuritySettings';
import { listIcon, SectionHeader } from './settingsListParts';
import { useAppSettings } from './useAppSettings';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

const APP_VERSION = '1.0.0';

/** Device-wide preferences (theme, default tab, biometric and PIN lock) and the account actions. */
export function AppSettingsScreen() {
  const theme = useAppTheme();
  const state = useAppSettings();
  // One value names the open sheet, so the theme and tab sheets cannot both be visible. Setting
  // null closes whichever is open.
  const { settings, sheet, setSheet } = state;
  // The dialog is mounted only while this is true, so it starts with an empty text field and no
  // error each time it opens.
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  // The stored values are looked up among the choices to get the label and icon for the rows. Both
  // entries are derived on each render, so a row follows its setting without state of its own.
  const themeEntry = themeChoice(state.themePreference);
  const tabEntry = defaultTabChoice(settings.defaultTab);
  const icon = (name: MaterialIconName, colour?: string) => listIcon(theme, name, colour);
  const chevron = icon('chevron-right');

  // The spinner replaces just the list. The sheets and the delete dialog stand outside that
  // condition, so a change of isLoading does not unmount them. Choosing a theme closes its sheet
  // at once, while the tab sheet closes after the value has been saved and stays open if saving
  // fails.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="App Settings" />
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, SNACK_BAR_ROOM]}>
          <SectionHeader title="Appearance" />
          <List.Item title="Theme" description={themeEntry.label} left={icon(themeEntry.icon)} right={chevron} onPress={() => setSheet('theme')} accessibilityRole="button" />
          <List.Item title="Default Tab" description={tabEntry.label} left={icon(tabEntry.icon)} right={chevron} onPress={() => setSheet('tab')} accessibilityRole="button" />
          <Divider />
          <SecuritySettings settings={settings} lock={state} />
          <Divider />
          <SectionHeader title="Account" />
          <List.Item
            title="Logout"
            titleStyle={{ color: dangerColour(theme) }}
            description="Sign out of your account"
            left={icon('logout', dangerColour(theme))}
            onPress={() => void state.confirmLogout()}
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
        current={state.themePreference}
        onChoose={state.chooseTheme}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        visible={sheet === 'tab'}
        title="Default Tab"
        subtitle="Choose which tab opens when you start the app"
        choices={DEFAULT_TAB_CHOICES}
        current={settings.defaultTab}
        onChoose={(value) => void state.chooseDefaultTab(value)}
        onClose={() => setSheet(null)}
      />
      {isDeleteDialogOpen ? (
        <DeleteAccountDialog
          onCancel={() => setIsDeleteDialogOpen(false)}
          onConfirmed={() => {
            // Closing comes before the request, so the Delete button is gone while the deletion
            // runs and cannot be pressed a second time.
            setIsDeleteDialogOpen(false);
            // The dialog does not wait for the outcome. A refusal is caught inside
            // performAccountDeletion and shown as a snack bar on this screen; after success the
            // same call clears the lock settings and logs out.
            void state.performAccountDeletion();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The page fills the screen so that the spinner's box, which also grows, can centre it in the
 * space below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
});
