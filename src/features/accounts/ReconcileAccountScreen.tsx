import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Divider, Icon, Text } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../app/navigation/pushScreen';
import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountFromParam } from '../../services/accounts/accountParam';
import { reconcileBody, selectedSum, sendReconciliation, statementBalance, statementBalanceError } from '../../services/accounts/reconciliation';
import { errorText } from '../../services/api/errors';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { payeeLabel } from '../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { DateFormatter } from '../../services/format/DateFormatter';
import { HapticService } from '../../services/haptics/HapticService';
import { transactionAmount, transactionFlag, transactionId, type TransactionRecord } from '../../services/records/TransactionRecord';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { accountColours } from './accountColours';
import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { useReconciliation } from './useReconciliation';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/** Brings an account into agreement with a statement: tick the transactions on it, enter its ending balance, reconcile. */
export function ReconcileAccountScreen() {
  const params = usePushedParams<AccountScreenParams>();
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const account = useMemo(() => accountFromParam(params.account), [params.account]);
  const theme = useAppTheme();
  const { close } = useScreenResult<boolean>();
  const list = useReconciliation(budgetId, account, close);
  const [statementText, setStatementText] = useState('');
  const [isNegative, setIsNegative] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isReconciling, setIsReconciling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const formatter = new CurrencyFormatter(budget);
  const money = (thousandths: number) => formatter.formatMillicents(thousandths);
  const selected = selectedSum(list.rows, list.selected);
  const cleared = list.reconciledTotal + selected;
  const statement = statementBalance(statementText, isNegative, budget);
  const difference = statement === null ? null : statement - cleared;
  // The sign box shows the budget's symbol with the sign; a budget that shows no symbol gets the bare sign.
  const symbol = budget.currencyDisplaySymbol && budget.currencySymbol !== '' ? budget.currencySymbol : '';
  const signText = isNegative ? `-${symbol}` : symbol === '' ? '+' : symbol;

  const reconcile = async () => {
    const error = statementBalanceError(statementText, budget);
    setFieldError(error);
    if (error !== null) return;
    if (list.selected.size === 0) {
      showSnackBar({ message: 'Please select at least one transaction to reconcile', tone: 'warning' });
      return;
    }
    if (statement === null) {
      showSnackBar({ message: 'Please enter a valid statement balance', tone: 'warning' });
      return;
    }
    setIsReconciling(true);
    try {
      const adjustment = await sendReconciliation(budgetId, account.id, reconcileBody(statement, list.selected));
      await HapticService.mediumFeedback();
      if (!mounted.current) return;
      const done = 'Account reconciled successfully!';
      showSnackBar({ message: adjustment === 0 ? done : `${done} Adjustment of ${money(adjustment)} created.`, tone: 'success' });
      close(true);
    } catch (failure) {
      if (mounted.current) showSnackBar({ message: `Error: ${errorText(failure)}`, tone: 'error' });
    } finally {
      if (mounted.current) setIsReconciling(false);
    }
  };

  let section;
  if (list.isLoading) {
    section = <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading transactions" />;
  } else if (list.loadError !== null) {
    section = <LoadErrorView message={`Error loading transactions: ${list.loadError}`} onRetry={() => void list.load()} />;
  } else if (list.rows.length === 0) {
    section = (
      <View style={styles.allDone}>
        <MaterialIcons name="check-circle" size={64} color={accountColours.green400} />
        <Text variant="titleMedium">All transactions are reconciled!</Text>
      </View>
    );
  } else {
    const dates = new DateFormatter(budget);
    section = (
      <View>
        <View style={styles.sectionTitle}>
          <Text variant="titleMedium" style={styles.bold}>{`Unreconciled Transactions (${list.rows.length})`}</Text>
          <Button compact onPress={list.selectAllOrNone}>
            {list.selected.size === list.rows.length ? 'Deselect All' : 'Select All'}
          </Button>
        </View>
        {list.rows.map((row, index) => (
          <RowCard
            key={`${transactionId(row)}#${index}`}
            row={row}
            isSelected={list.selected.has(transactionId(row))}
            amountText={money(transactionAmount(row))}
            dateText={dates.formatStringOrRaw(typeof row.date === 'string' ? row.date : '')}
            onToggle={() => list.toggle(transactionId(row))}
          />
        ))}
      </View>
    );
  }

  const isBalanced = statement !== null && difference === 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Reconcile Account" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { backgroundColor: withAlpha(accountColours.blue, 0.05) }]}>
          <Text variant="headlineSmall" style={styles.bold}>
            {account.name}
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>{`Current Balance: ${money(account.balance)}`}</Text>
        </View>
        <Card mode="elevated" style={styles.card}>
          <Card.Content style={styles.gap}>
            <Text variant="titleMedium" style={styles.bold}>
              Enter Statement Balance
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              Enter the ending balance from your bank statement
            </Text>
            <View style={styles.entry}>
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="Negative amount"
                accessibilityState={{ checked: isNegative }}
                aria-checked={isNegative}
                onPress={() => setIsNegative((value) => !value)}
                style={[
                  styles.signBox,
                  isNegative
                    ? { backgroundColor: withAlpha(accountColours.negative, 0.1), borderColor: withAlpha(accountColours.negative, 0.3) }
                    : { backgroundColor: withAlpha(theme.colors.onSurfaceVariant, 0.1), borderColor: withAlpha(theme.colors.onSurfaceVariant, 0.3) },
                ]}
              >
                <Text style={[styles.sign, { color: isNegative ? accountColours.negativeText : theme.colors.onSurface }]}>{signText}</Text>
              </Pressable>
              <View style={styles.field}>
                <MoneyInput
                  accessibilityLabel="Statement Balance"
                  value={statementText}
                  budget={budget}
                  showsSymbol={false}
                  onChangeText={(text) => {
                    setStatementText(text);
                    setFieldError(null);
                  }}
                  error={fieldError}
                />
              </View>
            </View>
          </Card.Content>
        </Card>
        <Card mode="elevated" style={[styles.card, isBalanced ? { backgroundColor: withAlpha(accountColours.positive, 0.1) } : null]}>
          <Card.Content style={styles.gap}>
            <SummaryRow label="Already Reconciled:" value={money(list.reconciledTotal)} />
            <SummaryRow label={`Selected Transactions (${list.selected.size}):`} value={money(selected)} />
            <Divider />
            <SummaryRow label="Cleared Balance:" value={money(cleared)} isBold />
            {statement !== null && difference !== null ? (
              <>
                <SummaryRow label="Statement Balance:" value={money(statement)} isBold />
                <Divider />
                <SummaryRow label="Difference:" value={money(difference)} isBold colour={difference === 0 ? accountColours.positiveText : accountColours.orange700} />
                {difference !== 0 ? (
                  <View style={[styles.note, { backgroundColor: withAlpha(accountColours.orange700, 0.1) }]}>
                    <MaterialIcons name="info-outline" size={18} color={accountColours.orange800} />
                    <Text style={[styles.noteText, { color: accountColours.orange800 }]}>{`An adjustment transaction of ${money(difference)} will be created.`}</Text>
                  </View>
                ) : null}
              </>
            ) : null}
          </Card.Content>
        </Card>
        <View style={styles.section}>{section}</View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow }]}>
        <Button
          mode="contained"
          buttonColor={accountColours.blue700}
          textColor={theme.colors.onPrimary}
          disabled={isReconciling}
          onPress={() => void reconcile()}
          accessibilityLabel="Reconcile Account"
          labelStyle={styles.bold}
        >
          {isReconciling ? <ActivityIndicator size={16} color={theme.colors.onPrimary} /> : 'Reconcile Account'}
        </Button>
      </View>
    </View>
  );
}

function SummaryRow({ label, value, isBold = false, colour }: { label: string; value: string; isBold?: boolean; colour?: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text variant="bodyMedium" style={[isBold && styles.bold, colour ? { color: colour } : null]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[isBold && styles.bold, colour ? { color: colour } : null]}>
        {value}
      </Text>
    </View>
  );
}

type RowCardProps = {
  row: TransactionRecord;
  isSelected: boolean;
  amountText: string;
  dateText: string;
  onToggle: () => void;
};

function RowCard({ row, isSelected, amountText, dateText, onToggle }: RowCardProps) {
  const theme = useAppTheme();
  const payee = payeeLabel(row);
  const amount = transactionAmount(row);
  return (
    <Card mode="elevated" style={[styles.row, isSelected ? { backgroundColor: withAlpha(accountColours.blue, 0.05) } : null]}>
      {/* The whole card is the check box: a tap anywhere ticks or unticks the row. */}
      <Pressable
        onPress={onToggle}
        style={styles.rowBody}
        accessibilityRole="checkbox"
        accessibilityLabel={`Reconcile ${payee}, ${amountText}, ${dateText}`}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
      >
        <View style={styles.checkbox} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Icon source={isSelected ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={isSelected ? accountColours.blue700 : theme.colors.onSurfaceVariant} />
        </View>
        <View style={styles.rowTexts}>
          <Text variant="bodyLarge" numberOfLines={1} style={styles.semibold}>
            {payee}
          </Text>
          <View style={styles.rowLine}>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {dateText}
            </Text>
            {transactionFlag(row, 'cleared') ? (
              <View style={[styles.tag, { backgroundColor: withAlpha(accountColours.blue, 0.1) }]}>
                <Text style={[styles.tagText, { color: accountColours.blue700 }]}>Cleared</Text>
              </View>
            ) : null}
          </View>
        </View>
        <Text variant="bodyLarge" style={[styles.bold, { color: amount < 0 ? accountColours.negativeText : accountColours.positiveText }]}>
          {amountText}
        </Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 16 },
  band: { padding: 16, gap: 4 },
  card: { marginHorizontal: 16, marginTop: 16 },
  gap: { gap: 8 },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signBox: { minWidth: 48, height: 48, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  sign: { fontSize: 18, fontWeight: '700' },
  field: { flex: 1 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 8 },
  noteText: { flex: 1 },
  section: { marginTop: 16 },
  spinner: { margin: 24 },
  allDone: { alignItems: 'center', gap: 12, padding: 24 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16 },
  row: { marginHorizontal: 16, marginTop: 8 },
  rowBody: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  rowTexts: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { padding: 8 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 11, fontWeight: '600' },
  bottomSpace: { height: 100 },
  bottomBar: { padding: 16, shadowOpacity: 0.1, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 8 },
});
