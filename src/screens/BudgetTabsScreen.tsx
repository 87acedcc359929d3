/*
 * Fills the page with one centred line of text; the route props are accepted but not read, so no
 * parameter affects it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootScreenProps } from '../app/routes';

export function BudgetTabsScreen(_props: RootScreenProps<'/home'>) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Korvanta</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
