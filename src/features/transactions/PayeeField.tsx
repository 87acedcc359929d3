/*
 * Draws the payee row as a controlled field: the typed text comes in and each change goes out, so
 * nothing is kept here. The text and showSuggestions together decide whether matches, the
 * new-payee note or neither appears below. Typing goes through onEdit, a tapped match through
 * onPick with its name.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { PayeeRecord } from '../../services/records/pickListRows';
import { payeeSuggestions } from '../../services/transactions/newTransactionForm';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { FormTextField } from '../../widgets/form/FormTextField';

type Props = {
  isLoading: boolean;
  text: string;
  onEdit: (text: string) => void;
  onPick: (name: string) => void;
  /**
   * Owned by the form; false hides the matches, the note and the clear button together, whatever
   * the text.
   */
  showSuggestions: boolean;
  payees: readonly PayeeRecord[];
  error: string | null;
};

/**
 * The payee: any text, with the known payees that contain it offered underneath, or a note
 * that the typed name will be created as a new payee.
 */
export function PayeeField({ isLoading, text, onEdit, onPick, showSuggestions, payees, error }: Props) {
  const theme = useAppTheme();
  // This return sits below the theme hook so that the same hooks run whether or not the lists are
  // loading.
  if (isLoading) return <FormTextField label="Payee" placeholder="Loading payees..." icon="account-outline" disabled value="" style={styles.field} />;
  // Clearing calls onEdit with an empty text, which makes this false.
  const shown = showSuggestions && text !== '';
  // An empty result means "no such payee" only while shown is true, so both blocks below test
  // shown as well.
  const matches = shown ? payeeSuggestions(payees, text) : [];
  return (
    <View style={styles.field}>
      <FormTextField
        label="Payee"
        placeholder="e.g., Walmart, Shell, Netflix, etc."
        icon="account-outline"
        value={text}
        onChangeText={onEdit}
        errorText={error}
        autoCapitalize="words"
        right={shown ? <TextInput.Icon icon={decorativeIcon('close')} accessibilityLabel="Clear payee" onPress={() => onEdit('')} /> : undefined}
      />
      {shown && matches.length > 0 ? (
        <ScrollView style={[styles.suggestions, { borderColor: theme.colors.outlineVariant }]} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {matches.map((payee) => (
            <Pressable key={payee.id} accessibilityRole="button" onPress={() => onPick(payee.name)} style={styles.suggestion}>
              <Text variant="bodyMedium">{payee.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {shown && matches.length === 0 ? (
        <View style={[styles.note, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
          <Text variant="bodySmall">{`No existing payees found. "${text}" will be created as a new payee.`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list scrolls within 120 points, so many matches cannot push the rest of the form far down.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  suggestions: { maxHeight: 120, borderWidth: 1, borderRadius: 8, marginTop: 4 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 8 },
  note: { borderRadius: 8, padding: 12, marginTop: 4 },
});
