/*
 * Holds a draft of the register's filters while the user edits it. The draft is copied from the
 * props into local state on the first render; amounts stay as typed text and are parsed on every
 * render, together with the check of both ranges. "Apply Filters" either turns the error messages
 * on or builds a new TransactionFilters, passes it to onApply and then calls onClose. Closing
 * without applying hands nothing back. The date fields and the account list are controlled
 * children that report each change to this state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import { budgetDayText, type DateSettings } from '../../services/format/DateFormatter';
import { accountTypePresentation } from '../../services/records/AccountType';
import type { FilterAccount } from '../../services/register/FilterAccount';
import { FIRST_FILTER_DATE, lastFilterDate } from '../../services/register/filterSheetDates';
import { amountBoundText, filterRangeRefusals, parseAmountBound } from '../../services/register/registerRows';
import { TransactionFilters } from '../../services/register/TransactionFilters';
import { showAdaptiveDatePicker } from '../../widgets/adaptive/showAdaptiveDatePicker';
import { DecorativeIcon, decorativeIcon } from '../../widgets/DecorativeIcon';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { DraggableSheet } from '../../widgets/sheet/DraggableSheet';
import type { AccountsLoad } from './useFilterAccounts';
import { registerColours } from './registerColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

const CLOSE_ICON = decorativeIcon('close');
const CALENDAR_ICON = decorativeIcon('calendar-today');

/**
 * Snap points for the sheet. OPENS_AT, passed as initialSnap, is a position in this array, so 1
 * counts from zero to '85%'; reordering or adding heights can change what it points to.
 */
const SHEET_HEIGHTS = ['50%', '85%', '95%'];
const OPENS_AT = 1;

export type FilterSheetProps = {
  /** Read once, when the sheet opens; the sheet never changes it. */
  filters: TransactionFilters;
  /** The budget whose money and date formats the sheet reads and writes. */
  budget: CurrencySettings & DateSettings;
  filterAccounts: readonly FilterAccount[];
  accountsLoad: AccountsLoad;
  onApply: (filters: TransactionFilters) => void;
  onClose: () => void;
};

/**
 * Where the register's filters are chosen: dates, an amount range and accounts. It edits a
 * copy, and hands new filters back only on "Apply Filters"; a range that ends before it
 * starts is marked on its end field and keeps the sheet open.
 */
export function FilterSheet({ filters, budget, filterAccounts, accountsLoad, onApply, onClose }: FilterSheetProps) {
  const [startDate, setStartDate] = useState(filters.startDate);
  const [endDate, setEndDate] = useState(filters.endDate);
  // The amount is held as text, not as a number, so that half-typed input stays in the field as
  // the user wrote it. The initialiser is a function so that the formatting runs once and not on
  // every render.
  const [minText, setMinText] = useState(() => amountBoundText(filters.minAmount, budget));
  const [maxText, setMaxText] = useState(() => amountBoundText(filters.maxAmount, budget));
  // A new Set, because the sheet must not share the one inside filters: a shared set could change
  // the active filters before "Apply Filters".
  const [selected, setSelected] = useState(() => new Set(filters.selectedAccountIds));
  // The ranges' messages show from the first refused "Apply Filters" on, and follow the fields after that.
  const [hasTriedApply, setHasTriedApply] = useState(false);

  const minAmount = parseAmountBound(minText, budget);
  const maxAmount = parseAmountBound(maxText, budget);
  // Only maxAmount and endDate of the result are read; null there means that the range is
  // accepted.
  const refusals = filterRangeRefusals({ minAmount, maxAmount, startDate, endDate });
  const apply = () => {
    // One refused range blocks both: nothing is applied in part, and neither onApply nor onClose
    // runs.
    if (refusals.maxAmount !== null || refusals.endDate !== null) {
      setHasTriedApply(true);
      return;
    }
    // The values all come from the same render, so they are the ones the refusals were worked out
    // from. onApply comes before onClose, so the owner has the new filters before it is told to
    // close the sheet.
    onApply(new TransactionFilters({ startDate, endDate, minAmount, maxAmount, selectedAccountIds: selected }));
    onClose();
  };
  // Empties only the draft. The register's filters stay as they are until "Apply Filters" is
  // pressed, so closing the sheet after this leaves them untouched.
  const clearAll = () => {
    setStartDate(null);
    setEndDate(null);
    setMinText('');
    setMaxText('');
    setSelected(new Set());
  };

  const header = (
    <View>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" style={styles.title} role="heading">
          Filter Transactions
        </Text>
        <IconButton icon={CLOSE_ICON} onPress={onClose} accessibilityLabel="Close" />
      </View>
      <Divider />
    </View>
  );
  const footer = (
    <View>
      <Divider />
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.clear} onPress={clearAll}>
          Clear All
        </Button>
        <Button mode="contained" buttonColor={registerColours.brand} textColor={registerColours.white} style={styles.apply} onPress={apply}>
          Apply Filters
        </Button>
      </View>
    </View>
  );

  return (
    <DraggableSheet
      snapPoints={SHEET_HEIGHTS}
      initialSnap={OPENS_AT}
      onClose={onClose}
      accessibilityLabel="Filter Transactions"
      header={header}
      footer={footer}
      contentContainerStyle={styles.body}
    >
      <SectionHeader title="Date Range" icon="calendar-today" />
      <View style={styles.pair}>
        <DateField label="Start Date" date={startDate} onChange={setStartDate} budget={budget} />
        <DateField label="End Date" date={endDate} onChange={setEndDate} budget={budget} />
      </View>
      {hasTriedApply && refusals.endDate !== null ? (
        <HelperText type="error" visible>
          {refusals.endDate}
        </HelperText>
      ) : null}
      <SectionHeader title="Amount Range" icon="attach-money" />
      <View style={styles.pair}>
        <View style={styles.amount}>
          <MoneyInput label="Min Amount" accessibilityLabel="Min Amount" value={minText} onChangeText={setMinText} budget={budget} />
        </View>
        <View style={styles.amount}>
          <MoneyInput
            label="Max Amount"
            accessibilityLabel="Max Amount"
            value={maxText}
            onChangeText={setMaxText}
            budget={budget}
            error={hasTriedApply ? refusals.maxAmount : null}
          />
        </View>
      </View>
      <SectionHeader title="Accounts" icon="account-balance" />
      <AccountSelector accounts={filterAccounts} accountsLoad={accountsLoad} selected={selected} onChange={setSelected} />
    </DraggableSheet>
  );
}

function SectionHeader({ title, icon }: { title: string; icon: 'calendar-today' | 'attach-money' | 'account-balance' }) {
  return (
    <View style={styles.section}>
      <MaterialIcons name={icon} size={20} color={registerColours.brand} />
      <Text variant="titleMedium" style={styles.sectionTitle} role="heading">
        {title}
      </Text>
    </View>
  );
}

/**
 * Shows one nullable date with two press targets: the text opens the picker, while the icon at the
 * end opens it when there is no date and clears the date when there is one. The date itself lives
 * in the parent.
 */
function DateField({ label, date, onChange, budget }: { label: string; date: Date | null; onChange: (date: Date | null) => void; budget: DateSettings }) {
  const theme = useAppTheme();
  // A tap while the picker is already open is ignored.
  const isPicking = useRef(false);
  const pick = async () => {
    // A ref changes at once, whereas state would change only with the next render, so two quick
    // taps could both pass the check.
    if (isPicking.current) return;
    isPicking.current = true;
    const now = new Date();
    try {
      // Opens on the field's own date, or on today when it has none. lastDate is worked out from
      // the same now, so limit and start refer to one moment.
      const picked = await showAdaptiveDatePicker({ firstDate: FIRST_FILTER_DATE, lastDate: lastFilterDate(now), initialDate: date ?? now, fixedLightScheme: true });
      // A picker closed without a choice must not wipe the field, so a null or undefined result
      // leaves the old date.
      if (picked) onChange(picked);
    } finally {
      // In finally, so a picker that throws does not leave the field deaf to later taps.
      isPicking.current = false;
    }
  };
  const shown = date === null ? 'Select date' : budgetDayText(date, budget);
  return (
    <View style={[styles.field, { borderColor: theme.colors.outline }]}>
      <Pressable style={styles.dateText} onPress={() => void pick()} accessibilityRole="button" accessibilityLabel={`${label}, ${shown}`}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={{ color: date === null ? theme.colors.onSurfaceVariant : theme.colors.onSurface }}>
          {shown}
        </Text>
      </Pressable>
      {date === null ? (
        <IconButton icon={CALENDAR_ICON} size={20} onPress={() => void pick()} accessibilityLabel={`Pick ${label}`} style={styles.fieldIcon} />
      ) : (
        <IconButton icon={CLOSE_ICON} size={20} onPress={() => onChange(null)} accessibilityLabel={`Clear ${label}`} style={styles.fieldIcon} />
      )}
    </View>
  );
}

type AccountSelectorProps = {
  accounts: readonly FilterAccount[];
  accountsLoad: AccountsLoad;
  /**
   * Read only: a toggle builds a new set and hands it to onChange instead of changing this one.
   */
  selected: ReadonlySet<string>;
  onChange: (selected: Set<string>) => void;
};

function AccountSelector({ accounts, accountsLoad, selected, onChange }: AccountSelectorProps) {
  const theme = useAppTheme();
  // Returning here also protects the test for "all" further down: with no accounts, 0 === 0 would
  // count as everything selected.
  if (accounts.length === 0) {
    const text =
      accountsLoad === 'ready' ? 'No accounts available' : accountsLoad === 'failed' ? 'Accounts could not be loaded' : 'Loading accounts...';
    return (
      <View style={[styles.noAccounts, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {text}
        </Text>
      </View>
    );
  }
  const n = selected.size;
  const all = n === accounts.length;
  // With 5 accounts, none selected gives "Select All", 3 give "3 selected" and 5 give "Deselect
  // All".
  const label = n === 0 ? 'Select All' : all ? 'Deselect All' : `${n} selected`;
  // The top row clears only when everything is selected; from a partial choice such as 3 of 5 it
  // selects all 5.
  const toggleAll = () => onChange(all ? new Set() : new Set(accounts.map((a) => a.id)));
  const toggle = (id: string) => {
    // A copy, because React skips the update when state is set to the same object; changing
    // selected in place would leave the boxes stale.
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    onChange(next);
  };
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <CheckRow label={label} checked={all} onPress={toggleAll} bold />
      <Divider />
      {accounts.map((account) => {
        const look = accountTypePresentation(account.type, 'filterSheet', theme.colors.onSurfaceVariant);
        return (
          <CheckRow key={account.id} label={account.name} checked={selected.has(account.id)} onPress={() => toggle(account.id)}>
            <MaterialIcons name={look.icon} size={20} color={look.colour} />
          </CheckRow>
        );
      })}
    </View>
  );
}

/**
 * Used for the accounts and, with bold and no children, for the select-all row. The whole row
 * takes the press, and checked sets both aria-checked and the drawn box, so the two cannot
 * disagree.
 */
function CheckRow({ label, checked, onPress, bold, children }: { label: string; checked: boolean; onPress: () => void; bold?: boolean; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Pressable style={styles.checkRow} onPress={onPress} role="checkbox" aria-checked={checked} accessibilityLabel={label}>
      {/* The row is the checkbox; the box drawn in it is its picture. */}
      <DecorativeIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={checked ? registerColours.brand : theme.colors.onSurfaceVariant} style={styles.box24} />
      {children}
      <Text variant="bodyLarge" style={bold ? styles.bold : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, paddingBottom: 4 },
  title: { flex: 1, fontWeight: '600' },
  body: { padding: 20, gap: 12 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionTitle: { fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 12, minHeight: 56 },
  dateText: { flex: 1, paddingVertical: 8 },
  fieldIcon: { margin: 0 },
  amount: { flex: 1 },
  noAccounts: { borderRadius: 8, padding: 16 },
  box: { borderWidth: 1, borderRadius: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 48 },
  bold: { fontWeight: '600' },
  box24: { padding: 8 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  clear: { flex: 1 },
  apply: { flex: 2 },
});
