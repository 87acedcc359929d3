/*
 * Asks for a category name in a dialog whose text, visibility and busy state all belong to the
 * owner. Typing goes out through onChangeText and comes back as value, and onConfirm carries no
 * text because the owner already has it. While isSubmitting is true, the ways to close or confirm
 * are switched off, so one request cannot be sent twice or dismissed halfway.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';

export type CategoryNameDialogProps = {
  visible: boolean;
  title: string;
  confirmLabel: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  isSubmitting: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** The create and rename dialog of the categories screen: one name field, "Cancel" and the confirm button. */
export function CategoryNameDialog({ visible, title, confirmLabel, hint, value, onChangeText, isSubmitting, onConfirm, onCancel }: CategoryNameDialogProps) {
  // The keyboard's done key does not pass through the confirm button, so it needs its own busy
  // check. A value of three spaces trims to an empty string and is ignored.
  const submitFromKeyboard = () => {
    if (!isSubmitting && value.trim() !== '') onConfirm();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={isSubmitting ? undefined : onCancel} dismissable={!isSubmitting}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label="Category Name"
            accessibilityLabel="Category Name"
            placeholder={hint}
            autoCapitalize="words"
            autoFocus
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={submitFromKeyboard}
            returnKeyType="done"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} disabled={isSubmitting}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={BRAND_BLUE}
            textColor="#FFFFFF"
            onPress={isSubmitting ? undefined : onConfirm}
            accessibilityLabel={confirmLabel}
            accessibilityState={{ busy: isSubmitting }}
            style={styles.confirm}
          >
            {isSubmitting ? <ActivityIndicator size={16} color="#FFFFFF" /> : confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The minimum width stops the button from shrinking to the size of the spinner when that replaces
 * a short label.
 */
const styles = StyleSheet.create({ confirm: { minWidth: 88 } });
