/*
 * Shows a searchable list of an envelope's transactions with a floating add button and a details
 * sheet. `useEnvelopeTransactionsScreen` owns the list, the search and the selection; this
 * component connects them to the widgets. Tapping a row selects it, which fills the sheet, and
 * from there the record goes on to the edit form or to the delete confirmation. Clearing the
 * selection closes the sheet.
 */
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../../../app/navigation/openers/screenNames';
import { usePushedParams } from '../../../app/navigation/pushScreen';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import type { TransactionRecord } from '../../../services/records/TransactionRecord';
import { AdaptiveAppBar } from '../../../widgets/adaptive/AdaptiveAppBar';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { TransactionDetailsSheet } from '../../../widgets/transactionList/TransactionDetailsSheet';
import { TransactionListEmptyView } from '../../../widgets/transactionList/TransactionListEmptyView';
import { TransactionPageList } from '../../../widgets/transactionList/TransactionPageList';
import { TransactionSearchField } from '../../../widgets/transactionList/TransactionSearchField';
import { useEnvelopeTransactionsScreen, type EnvelopeTransactionsParams } from './useEnvelopeTransactionsScreen';
import { SnackBarFloor } from '../../../widgets/snackbar/SnackBarFloor';

/** Every transaction of one envelope, twenty at a time, with search, details, editing and deletion. */
export function EnvelopeTransactionsScreen() {
  const params = usePushedParams<EnvelopeTransactionsParams>();
  const theme = useAppTheme();
  const screen = useEnvelopeTransactionsScreen(params);
  // `selected` is the record that editing and deleting need, whereas `screen.selectedView` is what
  // the sheet displays.
  const { envelopeName, list, selected } = screen;

  // What the opened forms save reaches the list through the change signal.
  const addTransaction = () => void pushForChange(ADD_TRANSACTION_SCREEN);

  // The selection is cleared first so that the sheet is not left open over the edit form or still
  // showing the old values on return. The record is passed in as an argument, so clearing the
  // selection does not lose it.
  const edit = (record: TransactionRecord) => {
    screen.select(null);
    void pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: record });
  };

  // A non-empty query means the search found nothing; an empty one means the envelope has no
  // transactions. The flag lets the empty view tell these cases apart.
  const empty = <TransactionListEmptyView hasQuery={list.query !== ''} what="envelope" name={envelopeName} onAdd={() => void addTransaction()} />;

  // The sheet stays mounted and is driven by its view, so its buttons check `selected` first and
  // do nothing when no record is chosen. `box-none` lets touches beside the add button reach the
  // list beneath it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar
        title={
          <View>
            <Text variant="titleMedium" numberOfLines={1} style={{ color: theme.components.appBar.foreground }}>
              {envelopeName}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.components.appBar.foreground, opacity: 0.7 }}>
              Transactions
            </Text>
          </View>
        }
      />
      <TransactionSearchField mode="outlined" query={list.query} onQueryChanged={list.onSearchChanged} style={styles.search} />
      <View style={styles.body}>
        <TransactionPageList list={list} items={screen.views} onSelect={screen.select} empty={empty} />
      </View>
      <SnackBarFloor style={styles.fab} pointerEvents="box-none">
        <FAB icon="plus" color={detailColours.white} style={{ backgroundColor: detailColours.brand }} onPress={() => void addTransaction()} accessibilityLabel="Add Transaction" />
      </SnackBarFloor>
      <TransactionDetailsSheet
        view={screen.selectedView}
        onDismiss={() => screen.select(null)}
        onEdit={() => selected && void edit(selected)}
        onDelete={() => selected && void screen.confirmDelete(selected)}
      />
    </View>
  );
}

/**
 * `fab` is positioned absolutely, so the button floats over the list and takes no height from it;
 * `body` fills what the app bar and search field leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
