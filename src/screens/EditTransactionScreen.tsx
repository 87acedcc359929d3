/*
 * Edits one transaction that the opener passes in, with useEditTransactionForm holding the field
 * values, reference lists, validation errors and saving. The screen maps that state to cards and
 * fields and adds the date picker, the app bar actions and the closing rules. A record the hook
 * cannot read is reported in a snack bar and closes the screen at once. Split mode decides which
 * envelope input appears: a card of split entries or a single envelope selector.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../app/navigation/pushScreen';
import { BRAND_BLUE } from '../app/theme/colorScheme';
import { useAppTheme } from '../app/theme/useAppTheme';
import { monthDayYearText } from '../services/format/monthDayYearText';
import { groupedEnvelopeItems } from '../services/records/pickListRows';
import type { TransactionRecord } from '../services/records/TransactionRecord';
import { transactionDateRange } from '../services/transactions/newTransactionForm';
import { amountAffixes } from '../services/transactions/transactionAmounts';
import { AdaptiveAppBar } from '../widgets/adaptive/AdaptiveAppBar';
import { AdaptiveDropdownButtonFormField } from '../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { showAdaptiveDatePicker } from '../widgets/adaptive/showAdaptiveDatePicker';
import { FormCard } from '../widgets/envelopes/FormCard';
import { FormTextField } from '../widgets/form/FormTextField';
import { showSnackBar } from '../widgets/snackbar/snackBarQueue';
import { AmountCard } from '../widgets/transactions/AmountCard';
import { DateField } from '../widgets/transactions/DateField';
import { FlagCheckbox } from '../widgets/transactions/FlagCheckbox';
import { EnvelopeSelector } from '../widgets/transactions/EnvelopeSelector';
import { PayeeField } from '../widgets/transactions/PayeeField';
import { SplitEntriesCard } from '../widgets/transactions/SplitEntriesCard';
import { SplitToggle } from '../widgets/transactions/SplitToggle';
import { useEditTransactionForm } from '../widgets/transactions/useEditTransactionForm';

/** Opened with `{ transaction }`: the record exactly as a page of the transaction list gave it. */
export type EditTransactionParams = { transaction: Record<string, unknown> };

/**
 * Changes one stored transaction: direction, amount, account, payee, description, envelope
 * or splits, date, and its cleared and reconciled flags. Closes with true after the
 * service accepted the update, without a result when left.
 */
export function EditTransactionScreen() {
  // The record arrives as a loose object and is only cast below, not checked here; the hook
  // signals a record it cannot use through its unreadable message.
  const { transaction } = usePushedParams<EditTransactionParams>();
  const { close } = useScreenResult<boolean>();
  // The value from the hook is narrowed to exactly true or undefined, so an opener that reloads on
  // true does not do so for any other outcome.
  const form = useEditTransactionForm(transaction as TransactionRecord, (saved) => close(saved === true ? true : undefined));
  const theme = useAppTheme();
  const { envelopes, categories, budget, unreadable } = form;

  // Closing happens in an effect because navigating during render would change other components
  // while this one is being drawn. The render that first sees the message still completes with the
  // form below, so the hook must supply usable values, such as a valid date, even for an
  // unreadable record.
  useEffect(() => {
    if (unreadable === null) return;
    showSnackBar({ message: unreadable, tone: 'error' });
    // No value is passed, so the opener sees this the same way as leaving without saving.
    close();
  }, [unreadable, close]);

  // Typing in any field redraws the screen, so the grouping is kept until the envelopes or
  // categories change. The same items feed both the split entries and the single envelope
  // selector.
  const envelopeItems = useMemo(() => groupedEnvelopeItems(envelopes, categories), [envelopes, categories]);
  const affixes = amountAffixes(budget);

  const pickDate = async () => {
    // The initial date is placed after the spread, so the form's date wins over any initialDate in
    // the range. The range itself is rebuilt from the current time on each opening.
    const picked = await showAdaptiveDatePicker({ ...transactionDateRange(new Date()), initialDate: form.date });
    // Dates are compared by their millisecond value because two Date objects for the same instant
    // are never === to each other. Confirming the date already set, or dismissing the picker with
    // null, therefore leaves the form untouched.
    if (picked !== null && picked.getTime() !== form.date.getTime()) form.setDate(picked);
  };

  // One value drives both save buttons: while a save runs it is undefined, which removes the press
  // handler and also disables them. Keep both on this value so that neither can start a second
  // save during the first.
  const save = form.isSaving ? undefined : () => void form.save();
  // The elements sit in an array, so each needs its own key. While loading, the refresh icon
  // becomes a spinner 4 units smaller than the icon size it is given, for example 20 for an icon
  // of 24.
  const actions = [
    <Appbar.Action
      key="refresh"
      icon={form.isLoading ? ({ size }) => <ActivityIndicator size={size - 4} /> : 'refresh'}
      accessibilityLabel="Refresh data"
      disabled={form.isLoading}
      onPress={() => void form.refreshData()}
    />,
    <Button key="save" onPress={save} disabled={save === undefined} textColor={theme.colors.onSurface} labelStyle={styles.saveLabel}>
      {form.isSaving ? <ActivityIndicator size={16} /> : 'Save'}
    </Button>,
  ];

  // Loading only holds back what depends on the fetched lists: the split toggle and split card are
  // hidden, and the account dropdown has no items and a null handler, while amount, description
  // and date stay editable. A form in split mode therefore shows no envelope input until loading
  // ends. The account validator's message is displayed only once the form has recorded an account
  // error, so an untouched form does not open with one.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Edit Transaction" actions={actions} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AmountCard
          amountText={form.amountText}
          onChangeAmount={form.setAmountText}
          isExpense={form.isExpense}
          onChangeIsExpense={form.setIsExpense}
          affixes={affixes}
          error={form.fieldErrors.amount}
          isIOSForm={false}
        />

        {form.isLoading ? null : <SplitToggle isSplitMode={form.isSplitMode} onToggle={form.toggleSplit} offSubtitle="Tap to split across multiple envelopes" />}
        {form.isSplitMode && !form.isLoading ? (
          <SplitEntriesCard
            splits={form.splits}
            balance={form.balance}
            formatMoney={form.formatMoney}
            envelopeItems={envelopeItems}
            showValidation={form.fieldErrors.showSplitEnvelopes}
            affixes={affixes}
            onChange={form.updateSplit}
            onRemove={form.removeSplit}
            onAdd={form.addSplit}
          />
        ) : null}

        <FormCard>
          <View style={styles.block}>
            <AdaptiveDropdownButtonFormField<string>
              value={form.accountId}
              items={form.isLoading ? [] : form.accounts.map((row) => ({ value: row.id, label: row.name }))}
              onChanged={form.isLoading ? null : form.setAccountId}
              decoration={{ labelText: 'Account', hintText: form.isLoading ? 'Loading accounts...' : undefined, prefixIcon: 'account-balance' }}
              validator={(value) => (value === null ? 'Please select an account' : null)}
              showValidation={form.fieldErrors.account !== null}
            />
          </View>
          <PayeeField
            isLoading={form.isLoading}
            text={form.payeeText}
            onEdit={form.editPayee}
            onPick={form.pickPayee}
            showSuggestions={form.showPayeeSuggestions}
            payees={form.payees}
            error={form.fieldErrors.payee}
          />
          <FormTextField
            label="Description (Optional)"
            placeholder="e.g., Weekly groceries, Gas fill-up, etc."
            icon="text"
            value={form.memoText}
            onChangeText={form.setMemoText}
            style={styles.block}
          />
          {form.isSplitMode ? null : (
            <EnvelopeSelector
              isLoading={form.isLoading}
              envelopes={form.envelopes}
              envelopeItems={envelopeItems}
              envelopeId={form.envelopeId}
              onChoose={form.setEnvelopeId}
              searchText={form.envelopeSearchText}
              onEditSearch={form.editEnvelopeSearch}
              isSearching={form.isSearchingEnvelopes}
              onPickSearched={form.pickSearchedEnvelope}
              unmatchedLabel={form.envelopeLabel}
            />
          )}
          <DateField text={monthDayYearText(form.date)} onPress={() => void pickDate()} />
          <View style={styles.flags}>
            <FlagCheckbox label="Cleared" checked={form.isCleared} onChange={form.setIsCleared} />
            {/* A split update carries no reconciled flag, so the box only shows it there. */}
            <FlagCheckbox label="Reconciled" checked={form.isReconciled} onChange={form.setIsReconciled} disabled={form.isSplitMode} />
          </View>
        </FormCard>

        <Button
          mode="contained"
          buttonColor={BRAND_BLUE}
          textColor={theme.colors.onPrimary}
          onPress={save}
          disabled={save === undefined}
          style={styles.update}
          contentStyle={styles.updateContent}
          labelStyle={styles.updateLabel}
        >
          {form.isSaving ? <ActivityIndicator size={18} color={theme.colors.onPrimary} /> : 'Update Transaction'}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * In the form style the later paddingBottom overrides the general padding for that edge, giving 32
 * below the update button and 16 on the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  block: { marginBottom: 12 },
  saveLabel: { fontWeight: '700' },
  flags: { flexDirection: 'row' },
  update: { marginTop: 8, borderRadius: 8 },
  updateContent: { height: 48 },
  updateLabel: { fontWeight: '700' },
});
