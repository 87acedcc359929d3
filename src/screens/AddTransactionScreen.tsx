/*
 * Shows an app bar over a placeholder view. The back action calls close with no value, so leaving
 * this way hands the opener no result, unlike a close with true.
 */
import { Appbar } from 'react-native-paper';
import { View } from 'react-native';

import { useScreenResult } from '../app/navigation/pushScreen';
import { NotAvailableYet } from '../widgets/NotAvailableYet';

/** The new-transaction form; closes with true after a transaction was saved. */
export function AddTransactionScreen() {
  const { close } = useScreenResult<boolean>();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => close()} accessibilityLabel="Back" />
        <Appbar.Content title="Add Transaction" />
      </Appbar.Header>
      <NotAvailableYet icon="cash-plus" title="Add Transaction" />
    </View>
  );
}
