/*
 * Lets the user choose a destination envelope and an amount, then submits the transfer.
 * `useTransferFunds` holds the form's state, errors, loading and submission; this component draws
 * them and passes input back. The source envelope comes from the screen's parameters, while the
 * destinations come from the hook. `LoadingFormPage` wraps the form and receives the load state
 * and a retry. On success the hook's callback closes the screen with true, which tells the opener
 * that balances have changed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, HelperText, Text } from 'react-native-paper';

import { usePushedParams, useScreenResult } from '../../../app/navigation/pushScreen';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { envelopeIdOf, figure } from '../../../services/envelopeDetail/detailFigures';
import type { Budget } from '../../../services/records/budgetRecords';
import type { JsonObject } from '../../../services/records/json';
import { InlineDropdown } from '../../../widgets/form/InlineDropdown';
import { MoneyInput } from '../../../widgets/form/MoneyInput';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { SubmitButton } from '../SubmitButton';
import { useTransferFunds } from './useTransferFunds';
import { LoadingFormPage } from '../LoadingFormPage';
import { MaterialIcons } from '../../../widgets/icons/iconSets';
import { SNACK_BAR_ROOM } from '../../../widgets/snackbar/snackBarRoom';

/** `budget`, when the opener knows it, sets how money is written. */
export type TransferFundsParams = { budgetId: string; envelope: JsonObject; categoryName: string; budget?: Budget };

/**
 * Zero counts as not negative: -1 gives red, 0 and 1 give green. The dots and the balance texts
 * share this rule.
 */
const balanceColour = (balance: number) => (balance < 0 ? detailColours.red : detailColours.green);

/**
 * The same marker for the source and for each destination, so a balance is coloured alike on both
 * sides.
 */
function Dot({ balance }: { balance: number }) {
  return <View style={[styles.dot, { backgroundColor: balanceColour(balance) }]} />;
}

/** Moves money from one envelope to another of the same budget; closes with true after a transfer. */
export function TransferFundsScreen() {
  // `envelope` is the source. It is a plain JSON object, so its fields have to be checked or read
  // through helpers before use.
  const { budgetId, envelope, categoryName, budget } = usePushedParams<TransferFundsParams>();
  const { close } = useScreenResult<boolean>();
  const theme = useAppTheme();
  // The callback is the only place here that closes with a result, so the opener gets true only
  // when the hook calls it.
  const form = useTransferFunds(budgetId, envelope, () => close(true), budget);
  const { money } = form;
  // Read from the parameters, not from the envelopes the hook loads, so the "From" card shows the
  // balance the opener passed in.
  const sourceBalance = figure(envelope, 'balance');
  // A name that is missing or not a string becomes empty text, so the card still renders.
  const sourceName = typeof envelope.name === 'string' ? envelope.name : '';

  // Handed to `LoadingFormPage` as a function rather than as finished elements, so the form is
  // built when that page calls it. Inside, `keyboardShouldPersistTaps="handled"` lets a tap on the
  // submit button work while the keyboard is open instead of merely closing it.
  const renderForm = () => {
    // `value` has to be the id in the form that `destinationId` uses, or the dropdown could not
    // match the chosen item. The category tells envelopes of the same name apart: "Gifts" in
    // "Family" becomes "Gifts (Family)". Without a usable name, the category in brackets remains.
    const items = form.destinations.map((d) => ({ value: envelopeIdOf(d), label: `${typeof d.name === 'string' ? d.name : ''} (${d.categoryName})`, balance: figure(d, 'balance') }));
    return (
      <ScrollView contentContainerStyle={[styles.form, SNACK_BAR_ROOM]} keyboardShouldPersistTaps="handled">
        <Card style={styles.card} mode="elevated">
          <Card.Content>
            <Text variant="titleSmall" style={styles.heading}>
              From
            </Text>
            <View style={styles.row}>
              <Dot balance={sourceBalance} />
              <View style={styles.texts}>
                <Text variant="bodyLarge" style={styles.strong}>
                  {sourceName}
                </Text>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {categoryName}
                </Text>
              </View>
              <Text variant="bodyLarge" style={[styles.strong, { color: balanceColour(sourceBalance) }]}>
                {money(sourceBalance)}
              </Text>
            </View>
          </Card.Content>
        </Card>

        <View style={styles.arrow}>
          <MaterialIcons name="arrow-downward" size={28} color={theme.colors.onSurfaceVariant} />
        </View>

        <Card style={styles.card} mode="elevated">
          <Card.Content>
            <Text variant="titleSmall" style={styles.heading}>
              To
            </Text>
            <InlineDropdown
              label="Destination envelope"
              hint="Select destination envelope"
              value={form.destinationId}
              items={items.map((item) => ({
                value: item.value,
                label: item.label,
                content: (
                  <View style={styles.row}>
                    <Dot balance={item.balance} />
                    <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.texts}>
                      {item.label}
                    </Text>
                    <Text variant="bodyMedium" style={{ color: balanceColour(item.balance) }}>
                      {money(item.balance)}
                    </Text>
                  </View>
                ),
              }))}
              onChanged={form.setDestinationId}
            />
            {form.destinationError !== null ? <HelperText type="error">{form.destinationError}</HelperText> : null}
          </Card.Content>
        </Card>

        <Card style={styles.card} mode="elevated">
          <Card.Content>
            <Text variant="titleSmall" style={styles.heading}>
              Amount
            </Text>
            <MoneyInput accessibilityLabel="Amount" value={form.amount} budget={budget} onChangeText={form.setAmount} error={form.amountError} style={styles.amount} />
          </Card.Content>
        </Card>

        <SubmitButton label="Transfer Funds" isSubmitting={form.isSubmitting} onPress={() => void form.submit()} />
      </ScrollView>
    );
  };

  // "Retry" runs `loadEnvelopes` again. Title and load state go to the wrapper, so the form itself
  // has no branches for loading or a failed load.
  return (
    <LoadingFormPage title="Transfer Funds" isLoading={form.isLoading} loadError={form.loadError} onRetry={() => void form.loadEnvelopes()}>
      {renderForm}
    </LoadingFormPage>
  );
}

/**
 * `SNACK_BAR_ROOM` follows `form` in the style array, so it wins for any property both set.
 * `texts` takes the free width of a row, which keeps the dot on the left and the balance on the
 * right.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 4 },
  heading: { fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  strong: { fontWeight: '600' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  arrow: { alignItems: 'center', marginVertical: 8 },
  amount: { fontSize: 24, fontWeight: '700' },
});
