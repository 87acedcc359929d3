import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountTypePresentation } from '../../services/records/AccountType';
import type { FilterAccount } from '../../services/register/FilterAccount';
import { FIRST_FILTER_DATE, lastFilterDate, shortNumericDate } from '../../services/register/filterSheetDates';
import { amountBoundText, parseAmountBound } from '../../services/register/registerRows';
import { TransactionFilters } from '../../services/register/TransactionFilters';
import { showAdaptiveDatePicker } from '../../widgets/adaptive/showAdaptiveDatePicker';
import { DecorativeIcon, decorativeIcon } from '../../widgets/DecorativeIcon';
import { DraggableSheet } from '../../widgets/sheet/DraggableSheet';
import type { AccountsLoad } from './useFilterAccounts';
import { registerColours } from './registerColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

const CLOSE_ICON = decorativeIcon('close');
const CALENDAR_ICON = decorativeIcon('calendar-today');

const SHEET_HEIGHTS = ['50%', '85%', '95%'];
const OPENS_AT = 1;

export type FilterSheetProps = {
  /** Read once, when the sheet opens; the sheet never changes it. */
  filters: TransactionFilters;
  filterAccounts: readonly FilterAccount[];
  accountsLoad: AccountsLoad;
  onApply: (filters: TransactionFilters) => void;
  onClose: () => void;
};

/**
 * Where the register's filters are chosen: dates, an amount range and accounts. It edits a
 * copy, and hands new filters back only on "Apply Filters".
 */
export function FilterSheet({ filters, filterAccounts, accountsLoad, onApply, onClose }: FilterSheetProps) {
  const [startDate, setStartDate] = useState(filters.startDate);
  const [endDate, setEndDate] = useState(filters.endDate);
  const [minText, setMinText] = useState(() => amountBoundText(filters.minAmount));
  const [maxText, setMaxText] = useState(() => amountBoundText(filters.maxAmount));
  const [selected, setSelected] = useState(() => new Set(filters.selectedAccountIds));

  const apply = () => {
    onApply(
      new TransactionFilters({ startDate, endDate, minAmount: parseAmountBound(minText), maxAmount: parseAmountBound(maxText), selectedAccountIds: selected }),
    );
    onClose();
  };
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
        <DateField label="Start Date" date={startDate} onChange={setStartDate} />
        <DateField label="End Date" date={endDate} onChange={setEndDate} />
      </View>
      <SectionHeader title="Amount Range" icon="attach-money" />
      <View style={styles.pair}>
        <AmountField label="Min Amount" value={minText} onChange={setMinText} />
        <AmountField label="Max Amount" value={maxText} onChange={setMaxText} />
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

function DateField({ label, date, onChange }: { label: string; date: Date | null; onChange: (date: Date | null) => void }) {
  const theme = useAppTheme();
  // A tap while the picker is already open is ignored.
  const isPicking = useRef(false);
  const pick = async () => {
    if (isPicking.current) return;
    isPicking.current = true;
    const now = new Date();
    try {
      const picked = await showAdaptiveDatePicker({ firstDate: FIRST_FILTER_DATE, lastDate: lastFilterDate(now), initialDate: date ?? now, fixedLightScheme: true });
      if (picked) onChange(picked);
    } finally {
      isPicking.current = false;
    }
  };
  const shown = date === null ? 'Select date' : shortNumericDate(date);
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

function AmountField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType="decimal-pad"
      inputMode="decimal"
      left={<TextInput.Affix text="$ " />}
      style={styles.amount}
    />
  );
}

type AccountSelectorProps = {
  accounts: readonly FilterAccount[];
  accountsLoad: AccountsLoad;
  selected: ReadonlySet<string>;
  onChange: (selected: Set<string>) => void;
};

function AccountSelector({ accounts, accountsLoad, selected, onChange }: AccountSelectorProps) {
  const theme = useAppTheme();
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
  const label = n === 0 ? 'Select All' : all ? 'Deselect All' : `${n} selected`;
  const toggleAll = () => onChange(all ? new Set() : new Set(accounts.map((a) => a.id)));
  const toggle = (id: string) => {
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
