/*
 * Shows the entry for a statement balance as two controls side by side, a pressable sign and an
 * amount field. The card keeps no state: the text, the sign and the error come in as props, and
 * edits go out through the two callbacks. The owner therefore has to feed each change back in for
 * it to appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { CurrencySettings } from '../../services/format/CurrencyFormatter';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { accountColours } from './accountColours';

type Props = {
  statementText: string;
  /**
   * Held apart from the amount text, which a press on the sign box does not touch here. It sets
   * the switch's checked state and its colours, while the visible sign comes from `signText`, so
   * the owner must keep the two in step.
   */
  isNegative: boolean;
  /** The sign box's text: the sign with the budget's symbol. */
  signText: string;
  /** The budget whose money format the amount is typed in. */
  budget: CurrencySettings;
  /**
   * Handed to the amount field as its error; null stands for no error.
   */
  fieldError: string | null;
  /**
   * Passed straight to the field, so the card neither parses nor checks what is typed.
   */
  onChangeText: (text: string) => void;
  onToggleNegative: () => void;
};

/** Where the statement's ending balance is typed: a sign box that switches it negative, and the amount. */
export function StatementBalanceCard({ statementText, isNegative, signText, budget, fieldError, onChangeText, onToggleNegative }: Props) {
  // Supplies the neutral look of the sign box; the negative look takes the fixed account colours
  // instead.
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
            <Text style={[styles.sign, { color: isNegative ? accountColours.negativeText : theme.colors.onSurface }]}>{signText}</Text>
          </Pressable>
          <View style={styles.field}>
            {/* The sign box carries the symbol, so the field shows none. */}
            <MoneyInput accessibilityLabel="Statement Balance" value={statementText} budget={budget} showsSymbol={false} onChangeText={onChangeText} error={fieldError} />
          </View>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The sign box has a minimum width rather than a fixed one, so a longer symbol can widen it, and
 * `field` takes the width that is left.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  gap: { gap: 8 },
  bold: { fontWeight: '700' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signBox: { minWidth: 48, height: 48, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  sign: { fontSize: 18, fontWeight: '700' },
  field: { flex: 1 },
});
