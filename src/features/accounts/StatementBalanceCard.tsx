import { Pressable, StyleSheet, View } from 'react-native';
import { Card, HelperText, Text, TextInput } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountColours } from './accountColours';

type Props = {
  statementText: string;
  isNegative: boolean;
  symbol: string;
  fieldError: string | null;
  onChangeText: (text: string) => void;
  onToggleNegative: () => void;
};

/** Where the statement's ending balance is typed: a sign box that switches it negative, and the amount. */
export function StatementBalanceCard({ statementText, isNegative, symbol, fieldError, onChangeText, onToggleNegative }: Props) {
  const theme = useAppTheme();
  return (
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
            onPress={onToggleNegative}
            style={[
              styles.signBox,
              isNegative
                ? { backgroundColor: withAlpha(accountColours.negative, 0.1), borderColor: withAlpha(accountColours.negative, 0.3) }
                : { backgroundColor: withAlpha(theme.colors.onSurfaceVariant, 0.1), borderColor: withAlpha(theme.colors.onSurfaceVariant, 0.3) },
            ]}
          >
            <Text style={[styles.sign, { color: isNegative ? accountColours.negativeText : theme.colors.onSurface }]}>{isNegative ? `-${symbol}` : symbol}</Text>
          </Pressable>
          <TextInput
            mode="outlined"
            accessibilityLabel="Statement Balance"
            placeholder="0.00"
            keyboardType="decimal-pad"
            value={statementText}
            onChangeText={onChangeText}
            error={fieldError !== null}
            style={styles.field}
          />
        </View>
        {fieldError !== null ? <HelperText type="error">{fieldError}</HelperText> : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  gap: { gap: 8 },
  bold: { fontWeight: '700' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signBox: { minWidth: 48, height: 48, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  sign: { fontSize: 18, fontWeight: '700' },
  field: { flex: 1 },
});
