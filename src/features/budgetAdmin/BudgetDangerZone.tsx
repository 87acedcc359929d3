/*
 * Shows an owner the two weighty actions on a budget and passes each to the parent. Transfer is a
 * single button that asks the parent to open its dialog. Deletion takes two steps: the first
 * button only reveals a text field, and the second sends the typed text to `onDelete`. The state
 * kept here is whether that second step is open and what has been typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text, TextInput } from 'react-native-paper';

const RED = '#C62828';

/**
 * `canTransfer` false both disables the transfer button and changes its label to say there is
 * nobody to transfer to. `onDelete` receives the text exactly as typed, with blanks and letter
 * case kept; it is not compared with `budgetName` in this component, so the receiver must not take
 * the call as proof of a match.
 */
type Props = {
  budgetName: string;
  canTransfer: boolean;
  isLoading: boolean;
  onOpenTransfer: () => void;
  onDelete: (typed: string) => void;
};

/** The owner's Danger Zone: transferring the budget, and deleting it once its name is typed. */
export function BudgetDangerZone({ budgetName, canTransfer, isLoading, onOpenTransfer, onDelete }: Props) {
  // Starts closed, so the first press on "Delete Budget" deletes nothing and only opens the
  // confirmation.
  const [showDeleteConfirm, setShowDeleteConfirm] = useState(false);
  const [deleteConfirmText, setDeleteConfirmText] = useState('');

  // Clearing the text along with closing the step means that reopening it starts with an empty
  // field, not with a name typed earlier.
  const cancelDelete = () => {
    setShowDeleteConfirm(false);
    setDeleteConfirmText('');
  };

  // While `isLoading` is true the final button is disabled and shows a spinner, which prevents a
  // second delete call from another press; Cancel stays usable, but it only closes the
  // confirmation and does not stop a request. Auto-capitalising and auto-correction are off for
  // the name field, because either could alter the name while it is typed.
  return (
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
      <Button mode="outlined" icon="swap-horizontal" style={styles.fullWidth} disabled={!canTransfer} onPress={onOpenTransfer}>
        {canTransfer ? 'Transfer Ownership' : 'No Members to Transfer To'}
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
          <Text variant="bodyMedium" style={styles.italic}>{`"${budgetName}"`}</Text>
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
              onPress={() => onDelete(deleteConfirmText)}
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
  );
}

const styles = StyleSheet.create({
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
