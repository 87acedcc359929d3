import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { MaterialIcons } from '../icons/iconSets';

export type TransactionListEmptyViewProps = {
  hasQuery: boolean;
  /** "No transactions in this <what>". */
  what: 'envelope' | 'account';
  /** The envelope's or account's name, in "Transactions for <name> will appear here". */
  name: string;
  onAdd: () => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  /** The add button's text colour (white by default). */
  addTextColour?: string;
};

/** An envelope's or account's empty transaction list: searching says so, otherwise it offers "Add Transaction". */
export function TransactionListEmptyView({ hasQuery, what, name, onAdd, icon = 'receipt-long', iconSize = 72, addTextColour = '#FFFFFF' }: TransactionListEmptyViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <MaterialIcons name={icon} size={iconSize} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.title}>
        {hasQuery ? 'No matching transactions' : `No transactions in this ${what}`}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {hasQuery ? 'Try adjusting your search terms' : `Transactions for ${name} will appear here`}
      </Text>
      {hasQuery ? null : (
        <Button mode="contained" icon="plus" buttonColor={BRAND_BLUE} textColor={addTextColour} onPress={onAdd}>
          Add Transaction
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 8 },
});
