import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScreenResult } from '../app/navigation/pushScreen';
import { NotAvailableYet } from '../widgets/NotAvailableYet';

/** Opened with `{ transaction }`: the record exactly as a page of the transaction list gave it. */
export type EditTransactionParams = { transaction: Record<string, unknown> };

/** The edit-transaction form; closes with true after the service accepted an update. */
export function EditTransactionScreen() {
  const { close } = useScreenResult<boolean>();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => close()} accessibilityLabel="Back" />
        <Appbar.Content title="Edit Transaction" />
      </Appbar.Header>
      <NotAvailableYet icon="pencil" title="Edit Transaction" />
    </View>
  );
}
