/*
 * Guards account deletion behind a typed word. The typed text and the error message live here,
 * while the deletion itself is left to the caller through onConfirmed. Cancelling or dismissing
 * the dialog calls onCancel, and the caller has to unmount it in either case, since it is visible
 * for as long as it is rendered.
 */
import { useState } from 'react';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { confirmsDeleteWord } from '../../services/budgetAdmin/appSettingsChoices';
import { ModalDialog } from '../../widgets/modal/ModalDialog';

/**
 * A fixed colour, paired with white button text, so the Delete button looks the same in each
 * theme.
 */
const RED = '#C62828';

/** Asks for the typed word "DELETE"; `onConfirmed` runs only once it matches. */
export function DeleteAccountDialog({ onConfirmed, onCancel }: { onConfirmed: () => void; onCancel: () => void }) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);

  // The word is checked on the press, not during typing, so the button stays enabled and a
  // mismatch is answered with a message instead of silence.
  const confirm = () => {
    if (confirmsDeleteWord(typed)) onConfirmed();
    else setError('Please type DELETE to confirm.');
  };

  return (
    <ModalDialog label="Delete Account" visible onDismiss={onCancel}>
      <Dialog.Title>Delete Account</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">This permanently deletes your account and all of your data. This action cannot be undone.</Text>
        <TextInput
          mode="outlined"
          label="Type DELETE to confirm"
          accessibilityLabel="Type DELETE to confirm"
          value={typed}
          onChangeText={setTyped}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          error={error !== null}
          style={{ marginTop: 16 }}
        />
        {error ? (
          <HelperText type="error" visible>
            {error}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button mode="contained" buttonColor={RED} textColor="#FFFFFF" onPress={confirm}>
          Delete
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
