/*
 * Arranges the edit form from the cards the creation form also uses, plus a note field and a
 * read-only balance. useEditAccount supplies the account, the editable values and submit; the
 * fields write to those values and leave the account object as it is.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { FormCard } from '../../widgets/form/FormCard';
import { AccountNameCard, AccountTypeCard, OffBudgetCard } from './AccountFormCards';
import { accountColours } from './accountColours';
import { useEditAccount } from './useEditAccount';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

/** Changes an account's name, type, note and off-budget flag; the balance is shown, not edited. Closes with true once saved. */
export function EditAccountScreen() {
  const theme = useAppTheme();
  // account is used here only for the balance. The name, type and flag on screen come from form,
  // so unsaved edits show at once, and the note has its own pair of value and setter.
  const { budget, account, form, note, setNote, submit } = useEditAccount();

  // The type card is used without asDropdown, so this form shows chips on iOS too, and an account
  // whose type is not among the choices simply shows no chip selected. A balance of zero takes the
  // positive colour, as only amounts below zero count as negative. The save button is disabled
  // while submitting, which stops a second save, and keeps its accessibility label when the
  // spinner replaces the text.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Edit Account" />
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <AccountNameCard value={form.name} onChange={form.setName} error={form.nameError} />
        <AccountTypeCard selected={form.type} onSelect={form.setType} />
        <FormCard title="Note (Optional)">
          <TextInput
            mode="outlined"
            accessibilityLabel="Note (Optional)"
            aria-label="Note (Optional)"
            placeholder="Add any notes about this account..."
            multiline
            numberOfLines={3}
            value={note}
            onChangeText={setNote}
          />
        </FormCard>
        <OffBudgetCard value={form.isOffBudget} onChange={form.setIsOffBudget} />
        <FormCard title="Current Balance">
          <Text style={[styles.balance, { color: account.balance < 0 ? accountColours.negative : accountColours.positiveText }]}>
            {new CurrencyFormatter(budget).formatMillicents(account.balance)}
          </Text>
          <Text variant="bodySmall" style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            To adjust the balance, create a transaction or reconcile the account.
          </Text>
        </FormCard>
        <Button
          mode="contained"
          buttonColor={accountColours.brand}
          textColor={theme.colors.onPrimary}
          disabled={form.isSubmitting}
          onPress={() => void submit()}
          style={styles.button}
          accessibilityLabel="Save Changes"
        >
          {form.isSubmitting ? <ActivityIndicator size={16} color={theme.colors.onPrimary} /> : 'Save Changes'}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The large balance and the italic hint set the read-only card apart from the fields above, which
 * can be edited.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  balance: { fontSize: 28, fontWeight: '700' },
  hint: { fontStyle: 'italic', marginTop: 4 },
  button: { marginTop: 8 },
});
