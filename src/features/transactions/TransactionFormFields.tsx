/*
 * Lays out the part that the transaction forms share, reading values from the form object and
 * handing its setters to the child fields. Split mode and loading decide which parts are drawn:
 * the splits card and the single envelope selector exclude each other. The grouped envelope list
 * is built once here and serves both. The one piece of logic kept here is the date picker's.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { budgetDayText } from '../../services/format/DateFormatter';
import { groupedEnvelopeItems } from '../../services/records/pickListRows';
import { transactionDateRange } from '../../services/transactions/newTransactionForm';
import type { SplitBalance } from '../../services/transactions/transactionAmounts';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { showAdaptiveDatePicker } from '../../widgets/adaptive/showAdaptiveDatePicker';
import { FormCard } from '../../widgets/form/FormCard';
import { FormTextField } from '../../widgets/form/FormTextField';
import { AmountCard } from './AmountCard';
import { DateField } from './DateField';
import { EnvelopeSelector } from './EnvelopeSelector';
import { PayeeField } from './PayeeField';
import { SplitEntriesCard } from './SplitEntriesCard';
import { SplitToggle } from './SplitToggle';
import type { AddTransactionForm } from './useAddTransactionForm';

/** What both transaction forms hold and do that these fields show. */
export type TransactionFormFieldsState = Pick<
  AddTransactionForm,
  | 'budget'
  | 'accounts'
  | 'envelopes'
  | 'categories'
  | 'payees'
  | 'isLoading'
  | 'amountText'
  | 'setAmountText'
  | 'isExpense'
  | 'setIsExpense'
  | 'accountId'
  | 'setAccountId'
  | 'payeeText'
  | 'editPayee'
  | 'pickPayee'
  | 'showPayeeSuggestions'
  | 'memoText'
  | 'setMemoText'
  | 'envelopeId'
  | 'setEnvelopeId'
  | 'envelopeSearchText'
  | 'editEnvelopeSearch'
  | 'isSearchingEnvelopes'
  | 'pickSearchedEnvelope'
  | 'date'
  | 'setDate'
  | 'isSplitMode'
  | 'toggleSplit'
  | 'splits'
  | 'addSplit'
  | 'removeSplit'
  | 'updateSplit'
  | 'fieldErrors'
>;

type Props = {
  /**
   * Narrowed to what these fields use, so a form hook other than useAddTransactionForm can drive
   * them if it supplies the same members.
   */
  form: TransactionFormFieldsState;
  /**
   * Used only by the splits card, so it has no effect while the transaction is not split or the
   * lists are loading.
   */
  balance: SplitBalance;
  /**
   * Takes thousandths of a currency unit, so 12500 stands for 12.5; it is passed on to the balance
   * badge.
   */
  formatMoney: (thousandths: number) => string;
  /**
   * Affects just the amount card here; the other fields are not told of it.
   */
  isIOSForm: boolean;
  /** The split row's subtitle while the transaction is not split. */
  splitOffSubtitle?: string;
  /** Whether the amount field takes the focus when the form opens (a new transaction's does). */
  focusAmountOnOpen?: boolean;
  /** The split row's subtitle colour while the transaction is split. */
  splitOnSubtitleColour?: string;
  /** What the envelope drop-down shows for a chosen envelope its list lacks. */
  envelopeUnmatchedLabel?: string;
  /** More rows at the end of the details card. */
  children?: ReactNode;
};

/**
 * The fields of a transaction form, top to bottom: amount and direction, the split switch
 * and the splits, then account, payee, description, envelope (when not split) and date
 * (picked from 1 January 2020 to a year from now).
 */
export function TransactionFormFields({ form, balance, formatMoney, isIOSForm, splitOffSubtitle, focusAmountOnOpen = true, splitOnSubtitleColour, envelopeUnmatchedLabel, children }: Props) {
  // Taken out of form so that the memo below depends on the two lists alone. useAddTransactionForm
  // returns a new object on each render, and depending on that would regroup the envelopes at
  // every keystroke.
  const { envelopes, categories } = form;
  // Recalculated when either list is a different array; a list changed in place would leave the
  // old groups on show.
  const envelopeItems = useMemo(() => groupedEnvelopeItems(envelopes, categories), [envelopes, categories]);
  // Runs from the date field's press, which does not wait for it; the date changes only once the
  // picker has answered.
  const pickDate = async () => {
    // The allowed range is worked out at each press, so a form left open overnight still gets one
    // counted from the current day. The picker starts at the form's present date.
    const picked = await showAdaptiveDatePicker({ ...transactionDateRange(new Date()), initialDate: form.date });
    // Null means nothing was picked, and the date stays. The times are compared because two Date
    // objects for the same moment are never equal by ===; picking the same moment again therefore
    // does not call setDate.
    if (picked !== null && picked.getTime() !== form.date.getTime()) form.setDate(picked);
  };
  // While loading, the split switch and splits are absent, and the account list is empty with no
  // change handler, so nothing can be chosen from lists that have not arrived. If the form is both
  // split and loading, neither the splits card nor the envelope selector is drawn. The account's
  // message waits for fieldErrors.account, although its validator would already reject a null
  // account before the first save.
  return (
    <>
      <AmountCard
        amountText={form.amountText}
        onChangeAmount={form.setAmountText}
        isExpense={form.isExpense}
        onChangeIsExpense={form.setIsExpense}
        budget={form.budget}
        error={form.fieldErrors.amount}
        isIOSForm={isIOSForm}
        focusOnOpen={focusAmountOnOpen}
      />

      {form.isLoading ? null : <SplitToggle isSplitMode={form.isSplitMode} onToggle={form.toggleSplit} offSubtitle={splitOffSubtitle} onSubtitleColour={splitOnSubtitleColour} />}
      {form.isSplitMode && !form.isLoading ? (
        <SplitEntriesCard
          splits={form.splits}
          balance={balance}
          formatMoney={formatMoney}
          envelopeItems={envelopeItems}
          showValidation={form.fieldErrors.showSplitEnvelopes}
          budget={form.budget}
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
            unmatchedLabel={envelopeUnmatchedLabel}
          />
        )}
        <DateField text={budgetDayText(form.date, form.budget)} onPress={() => void pickDate()} />
        {children}
      </FormCard>
    </>
  );
}

/**
 * The same gap of 12 that PayeeField sets for itself, so the rows in the card stay evenly spaced.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
});
