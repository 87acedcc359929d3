/*
 * Draws a controlled dialog for entering a name: the text, the open state and the submitting flag
 * come in as props, and edits and decisions go back through callbacks. Nothing is kept here
 * between renders, so the caller owns the text and has to close the dialog itself.
 */
import { StyleSheet, type TextInputProps } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { ModalDialog } from '../modal/ModalDialog';

export type NameDialogProps = {
  visible: boolean;
  title: string;
  /** A line above the field. */
  message?: string;
  /** The field's label, which also names it for assistive technology. */
  label: string;
  confirmLabel: string;
  hint?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  value: string;
  onChangeText: (text: string) => void;
  /**
   * While true, "Cancel" and dismissal are off, and neither the button nor the keyboard confirms
   * again.
   */
  isSubmitting: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * A dialog that asks for one name: an optional line, one outlined field, "Cancel" and the
 * confirm button (a spinner while `isSubmitting`). Dismissing it counts as "Cancel".
 */
export function NameDialog(props: NameDialogProps) {
  const { visible, title, message, label, confirmLabel, hint, autoCapitalize = 'sentences', value, onChangeText, isSubmitting, onConfirm, onCancel } = props;
  // The keyboard's done key does nothing for a blank text: three spaces trim to an empty string.
  // The button calls onConfirm whatever the text, so the caller decides what a blank name means
  // there.
  const submitFromKeyboard = () => {
    if (!isSubmitting && value.trim() !== '') onConfirm();
  };
  // While submitting, the confirm button loses its handler instead of being disabled, which keeps
  // its blue ground behind the white spinner.
  return (
    <ModalDialog label={title} visible={visible} onDismiss={isSubmitting ? undefined : onCancel} dismissable={!isSubmitting}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        {message ? (
          <Text variant="bodyMedium" style={styles.message}>
            {message}
          </Text>
        ) : null}
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          placeholder={hint}
          autoCapitalize={autoCapitalize}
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
          aria-busy={isSubmitting}
          style={styles.confirm}
        >
          {isSubmitting ? <ActivityIndicator size={16} color="#FFFFFF" /> : confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The minimum width keeps the button from shrinking to the spinner when a short label is replaced.
 */
const styles = StyleSheet.create({ confirm: { minWidth: 88 }, message: { marginBottom: 12 } });
