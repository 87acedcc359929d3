/*
 * Renders the settings of one budget from the state in `useBudgetSettings`, which also carries out
 * saving, transfer and deletion. The user's rights on the budget decide what appears: `canEdit`
 * opens the name field and the save action, and `isOwner` adds the danger zone. The transfer
 * dialog is opened from that zone but rendered at page level, outside the scrolling content, under
 * the hook's `isTransferOpen`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { FormTextField } from '../../widgets/form/FormTextField';
import { BudgetDangerZone } from './BudgetDangerZone';
import { TransferOwnershipDialog } from './TransferOwnershipDialog';
import { useBudgetSettings } from './useBudgetSettings';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** Renames a budget, shows its owner and the user's role, and lets the owner transfer or delete it. */
export function BudgetSettingsScreen() {
  const theme = useAppTheme();
  const settings = useBudgetSettings();
  const { budget, ownerEmail, isLoading } = settings;

  // Three cases: without edit rights or without changes there is no action; with changes there is
  // a Save button; while loading, a spinner takes its place, so Save cannot be pressed twice.
  const saveAction =
    budget.canEdit && settings.hasChanges ? (
      isLoading ? (
        <ActivityIndicator key="saving" size={18} style={styles.saving} color={theme.components.appBar.foreground} accessibilityLabel="Saving" />
      ) : (
        <Button key="save" onPress={settings.saveChanges} textColor={theme.components.appBar.foreground}>
          Save
        </Button>
      )
    ) : null;

  // Each info row is left out when its value is null, and the divider is drawn only when both the
  // owner and the role are there to separate. The danger zone is given `budget.name` rather than
  // the text in the name field, so a rename still being typed is not what the user is asked to
  // confirm.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Budget Settings" actions={saveAction ? [saveAction] : []} />
      <ScrollView contentContainerStyle={[styles.content, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <FormTextField
          label="Budget Name"
          icon="folder-outline"
          value={settings.name}
          onChangeText={settings.changeName}
          onSelectionChange={settings.onFieldChanged}
          disabled={!budget.canEdit}
          autoCapitalize="words"
          errorText={settings.nameError}
        />
        <Text variant="titleMedium" style={styles.heading}>
          Budget Information
        </Text>
        <View style={[styles.infoBox, { backgroundColor: theme.colors.surfaceVariant }]}>
          {ownerEmail !== null ? <InfoRow label="Owner" value={ownerEmail} /> : null}
          {budget.userRole !== null ? (
            <>
              {ownerEmail !== null ? <Divider style={styles.infoDivider} /> : null}
              <InfoRow label="Your Role" value={budget.userRole.toUpperCase()} />
            </>
          ) : null}
        </View>
        {budget.isOwner ? (
          <BudgetDangerZone
            budgetName={budget.name}
            canTransfer={settings.transferCandidates.length > 0}
            isLoading={isLoading}
            onOpenTransfer={() => settings.setIsTransferOpen(true)}
            onDelete={(typed) => void settings.deleteBudget(typed)}
          />
        ) : null}
      </ScrollView>
      {settings.isTransferOpen ? (
        <TransferOwnershipDialog candidates={settings.transferCandidates} onTransfer={settings.transferTo} onCancel={() => settings.setIsTransferOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The label column has a fixed width, so the values of all rows start at the same position; a long
 * value wraps within the remaining width.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text variant="bodyMedium" style={styles.infoLabel}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.flex}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `SNACK_BAR_ROOM` is applied after `content` in the scroll view, so it wins wherever both set the
 * same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  saving: { marginHorizontal: 16 },
  heading: { marginTop: 16, fontWeight: 'bold' },
  infoBox: { borderRadius: 8, padding: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { width: 100, fontWeight: 'bold' },
  infoDivider: { marginVertical: 4 },
  flex: { flex: 1 },
});
