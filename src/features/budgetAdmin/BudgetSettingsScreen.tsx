import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text, TextInput } from 'react-native-paper';

import { useScreenResult, usePushedParams } from '../../app/navigation/pushScreen';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { ApiService } from '../../services/api/ApiService';
import { errorText } from '../../services/api/errors';
import { budgetOwnership, confirmsBudgetName } from '../../services/budgetAdmin/budgetOwnership';
import { budgetFromParam, type BudgetSettingsResult } from '../../services/budgetAdmin/budgetParam';
import { validateBudgetName } from '../../services/budgetAdmin/validateBudgetName';
import { HapticService } from '../../services/haptics/HapticService';
import type { BudgetFields, BudgetMember } from '../../services/records/budgetRecords';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { TransferOwnershipDialog } from './TransferOwnershipDialog';
import { FormTextField } from '../../widgets/form/FormTextField';
import { isOutcomeNotKnown } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const RED = '#C62828';

/** Renames a budget, shows its owner and the user's role, and lets the owner transfer or delete it. */
export function BudgetSettingsScreen() {
  const theme = useAppTheme();
  const params = usePushedParams<{ budget: BudgetFields }>();
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const { close } = useScreenResult<BudgetSettingsResult>();
  const mounted = useRef(true);
  const busy = useRef(false);
  const [name, setName] = useState(budget.name);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);
  const [ownerEmail, setOwnerEmail] = useState<string | null>(null);
  const [transferCandidates, setTransferCandidates] = useState<BudgetMember[]>([]);
  const [showDeleteConfirm, setShowDeleteConfirm] = useState(false);
  const [deleteConfirmText, setDeleteConfirmText] = useState('');
  const [isTransferOpen, setIsTransferOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    ApiService.getBudgetMembers(budget.id)
      .then((members) => {
        if (!mounted.current) return;
        const ownership = budgetOwnership(members);
        setOwnerEmail(ownership.ownerEmail);
        setTransferCandidates(ownership.transferCandidates);
      })
      .catch((error) => console.log(`Could not load the budget's members: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [budget.id]);

  /**
   * A refusal shows the screen's own text. Without a reply the change may have been made:
   * that is said; a rename, which can be sent again, keeps the screen, while a deletion or a
   * hand-over closes it, and the home shell loads its budget list anew.
   */
  const failed = (error: unknown, refusal: string, closes: boolean) => {
    if (!isOutcomeNotKnown(error)) {
      showSnackBar({ message: refusal, tone: 'error' });
      return;
    }
    showSnackBar({ message: errorText(error), tone: 'warning' });
    if (closes && mounted.current) close();
  };

  // Any change of the field counts, a moved cursor too; the flag is never cleared.
  const onFieldChanged = () => setHasChanges(true);

  const saveChanges = async () => {
    if (busy.current) return;
    const problem = validateBudgetName(name);
    setNameError(problem);
    if (problem) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const updated = await ApiService.updateBudget(budget.id, name.trim());
      await HapticService.mediumFeedback();
      showSnackBar({ message: 'Budget settings saved', tone: 'success' });
      if (mounted.current) close(updated);
    } catch (error) {
      console.log(`Saving the budget failed: ${String(error)}`);
      failed(error, 'Unable to save budget settings.', false);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const deleteBudget = async () => {
    if (busy.current) return;
    if (!confirmsBudgetName(deleteConfirmText, budget.name)) {
      showSnackBar({ message: 'Budget name does not match', tone: 'error' });
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      const reply = await ApiService.deleteBudget(budget.id, deleteConfirmText.trim());
      await HapticService.heavyFeedback();
      const message = typeof reply.message === 'string' ? reply.message : 'Budget deleted';
      showSnackBar({ message, tone: 'success' });
      if (mounted.current) close('deleted');
    } catch (error) {
      console.log(`Deleting the budget failed: ${String(error)}`);
      failed(error, 'Unable to delete this budget.', true);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const transferTo = async (member: BudgetMember): Promise<boolean> => {
    try {
      await ApiService.transferOwnership(budget.id, member.userId);
    } catch (error) {
      console.log(`Transferring the budget failed: ${String(error)}`);
      failed(error, 'Unable to transfer ownership right now.', true);
      return false;
    }
    showSnackBar({ message: `Ownership transferred to ${member.displayName}`, tone: 'success' });
    if (mounted.current) {
      setIsTransferOpen(false);
      close('transferred');
    }
    return true;
  };

  const cancelDelete = () => {
    setShowDeleteConfirm(false);
    setDeleteConfirmText('');
  };

  const saveAction =
    budget.canEdit && hasChanges ? (
      isLoading ? (
        <ActivityIndicator key="saving" size={18} style={styles.saving} color={theme.components.appBar.foreground} accessibilityLabel="Saving" />
      ) : (
        <Button key="save" onPress={saveChanges} textColor={theme.components.appBar.foreground}>
          Save
        </Button>
      )
    ) : null;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Budget Settings" actions={saveAction ? [saveAction] : []} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTextField
          label="Budget Name"
          icon="folder-outline"
          value={name}
          onChangeText={(text) => {
            setName(text);
            onFieldChanged();
          }}
          onSelectionChange={onFieldChanged}
          disabled={!budget.canEdit}
          autoCapitalize="words"
          errorText={nameError}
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
          <View style={styles.danger}>
            <View style={styles.dangerTitle}>
              <Icon source="alert-outline" size={22} color={RED} />
              <Text variant="titleMedium" style={styles.red}>
                Danger Zone
              </Text>
            </View>
            <Text variant="titleSmall" style={styles.subHeading}>
              Transfer Ownership
            </Text>
            <Text variant="bodySmall">Transfer this budget to another member. You will become an editor and lose owner privileges.</Text>
            <Button
              mode="outlined"
              icon="swap-horizontal"
              style={styles.fullWidth}
              disabled={transferCandidates.length === 0}
              onPress={() => setIsTransferOpen(true)}
            >
              {transferCandidates.length === 0 ? 'No Members to Transfer To' : 'Transfer Ownership'}
            </Button>
            <Divider style={styles.dangerDivider} />
            <Text variant="titleSmall" style={styles.subHeading}>
              Delete Budget
            </Text>
            <Text variant="bodySmall">Permanently remove all associated accounts, envelopes, and transactions. This action cannot be undone.</Text>
            {showDeleteConfirm ? (
              <View style={styles.confirmArea}>
                <Text variant="bodyMedium" style={[styles.red, styles.bold]}>
                  Type the budget name to confirm deletion:
                </Text>
                <Text variant="bodyMedium" style={styles.italic}>{`"${budget.name}"`}</Text>
                <TextInput
                  mode="flat"
                  placeholder="Type budget name here"
                  accessibilityLabel="Type budget name here"
                  value={deleteConfirmText}
                  onChangeText={setDeleteConfirmText}
                  style={styles.confirmField}
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <View style={styles.confirmButtons}>
                  <Button mode="outlined" style={styles.flex} onPress={cancelDelete}>
                    Cancel
                  </Button>
                  <Button
                    mode="contained"
                    style={styles.flex}
                    buttonColor={RED}
                    textColor="#FFFFFF"
                    icon={isLoading ? () => <ActivityIndicator size={16} color="#FFFFFF" /> : 'delete-forever'}
                    disabled={isLoading}
                    onPress={deleteBudget}
                  >
                    Delete
                  </Button>
                </View>
              </View>
            ) : (
              <Button mode="outlined" icon="delete-forever" textColor={RED} style={[styles.fullWidth, styles.redBorder]} onPress={() => setShowDeleteConfirm(true)}>
                Delete Budget
              </Button>
            )}
          </View>
        ) : null}
      </ScrollView>
      {isTransferOpen ? <TransferOwnershipDialog candidates={transferCandidates} onTransfer={transferTo} onCancel={() => setIsTransferOpen(false)} /> : null}
    </View>
  );
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  saving: { marginHorizontal: 16 },
  heading: { marginTop: 16, fontWeight: 'bold' },
  infoBox: { borderRadius: 8, padding: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { width: 100, fontWeight: 'bold' },
  infoDivider: { marginVertical: 4 },
  danger: { marginTop: 24, borderWidth: 1, borderColor: RED, borderRadius: 8, padding: 16, gap: 8, backgroundColor: 'rgba(211, 47, 47, 0.05)' },
  dangerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dangerDivider: { marginVertical: 8 },
  subHeading: { fontWeight: 'bold' },
  red: { color: RED },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  redBorder: { borderColor: RED },
  fullWidth: { alignSelf: 'stretch', marginTop: 4 },
  confirmArea: { gap: 8 },
  confirmField: { backgroundColor: '#FFFFFF' },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
});
