/*
 * Runs a confirm dialog from one nullable prop: a non-null category opens it and also supplies the
 * name and envelope count shown. The count then chooses between the warning and the delete button.
 * No state is held here, so the dialog stays open until the parent passes null again.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { deleteWarningText, type CategoryRow } from '../../services/envelopes/categoryRows';
import { envelopeColours } from './envelopeColours';
import { ModalDialog } from '../../widgets/modal/ModalDialog';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Cancel and a dismissal both end in onCancel. onDelete hands back the same category object that
 * was shown, so the parent needs no second lookup.
 */
export type DeleteCategoryDialogProps = { category: CategoryRow | null; onDelete: (category: CategoryRow) => void; onCancel: () => void };

/** Asks before deleting a category; one that still holds envelopes gets a warning and only "Cancel". */
export function DeleteCategoryDialog({ category, onDelete, onCancel }: DeleteCategoryDialogProps) {
  // With envelopeCount 3 the warning shows and Delete is left out; with 0 it is the other way
  // round. Both conditions test for null first, which also narrows the type so that onDelete
  // receives a real category.
  return (
    <ModalDialog label="Delete Category" visible={category !== null} onDismiss={onCancel}>
      <Dialog.Title>Delete Category</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Are you sure you want to delete &quot;{category?.name}&quot;?</Text>
        {category !== null && category.envelopeCount > 0 ? (
          <View style={styles.warning}>
            <MaterialIcons name="warning" size={20} color={envelopeColours.warningBorder} />
            <Text variant="bodyMedium" style={styles.warningText}>
              {deleteWarningText(category.envelopeCount)}
            </Text>
          </View>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        {category !== null && category.envelopeCount === 0 ? (
          <Button mode="contained" buttonColor={envelopeColours.negative} textColor="#FFFFFF" onPress={() => onDelete(category)}>
            Delete
          </Button>
        ) : null}
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: envelopeColours.warningBorder,
    backgroundColor: envelopeColours.warningFill,
  },
  warningText: { marginLeft: 8, flex: 1 },
});
