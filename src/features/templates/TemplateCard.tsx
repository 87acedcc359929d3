/*
 * Draws one transaction template as a card and hands every action back to its parent through
 * callbacks, changing nothing itself. The upper area is one large button that selects the
 * template, and the footer holds the usage line and the two icon buttons. Money and usage texts
 * come from the template service helpers, which take the budget along with the template. Whether
 * the template is an expense decides the arrow, the tint and the amount colour together. Parts
 * without content are left out rather than drawn blank.
 */
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { BudgetFields } from '../../services/records/budgetRecords';
import { templateAmountText, templateUsageText } from '../../services/templates/templateTexts';
import type { TransactionTemplate } from '../../services/templates/TransactionTemplate';
import { templateColours } from './templateColours';
import { MaterialCommunityIcons } from '../../widgets/icons/iconSets';

/**
 * Each callback receives the whole template, so a parent can pass the same handlers to every card
 * in a list without binding ids.
 */
export type TemplateCardProps = {
  template: TransactionTemplate;
  /** The budget whose money and date formats the card writes in; null while unknown. */
  budget: BudgetFields | null;
  onSelect: (template: TransactionTemplate) => void;
  onEditName: (template: TransactionTemplate) => void;
  onDelete: (template: TransactionTemplate) => void;
};

/**
 * Taken from the icon component's own props, so an icon name missing from the set fails to compile
 * instead of failing on screen.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Typed wrapper that both the card and Detail draw their icons through.
 */
function Glyph({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}

/**
 * One template: direction, star, name, payee and amount; account and envelope; the memo;
 * how often and when it was last used, with "Edit name" and "Delete". A tap elsewhere picks it.
 */
export const TemplateCard = memo(function TemplateCard({ template, budget, onSelect, onEditName, onDelete }: TemplateCardProps) {
  const theme = useAppTheme();
  // Shared by the payee, details, memo and usage texts, so the name and amount stand out against
  // all of them.
  const muted = theme.colors.onSurfaceVariant;
  // Worked out once because it is used twice, on the card and in the spoken label. An empty string
  // means there is no amount to show: the amount text is then not rendered, and cardLabel drops it
  // too.
  const amountText = templateAmountText(template, budget);
  const expense = template.isExpense;
  // Guards the whole details row. Without it, a template with neither account nor envelope would
  // still get an empty row with its 8-point top margin. With only one of the two set, the row is
  // drawn with that one alone.
  const hasDetails = template.accountName !== null || template.envelopeName !== null;
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable onPress={() => onSelect(template)} accessibilityRole="button" accessibilityLabel={cardLabel(template, amountText)} style={styles.body}>
        <View style={styles.line}>
          <View style={[styles.direction, { backgroundColor: expense ? templateColours.expenseTint : templateColours.incomeTint }]}>
            <Glyph name={expense ? 'arrow-down' : 'arrow-up'} size={20} color={expense ? templateColours.expense : templateColours.income} />
          </View>
          <View style={styles.texts}>
            <View style={styles.line}>
              <Glyph name="star" size={16} color={templateColours.star} />
              <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, styles.shrink]}>
                {template.name}
              </Text>
            </View>
            {template.payee !== null ? (
              <Text variant="bodyMedium" numberOfLines={1} style={{ color: muted }}>
                {template.payee}
              </Text>
            ) : null}
          </View>
          {amountText !== '' ? (
            <Text style={[styles.amount, { color: expense ? templateColours.expenseAmount : templateColours.incomeAmount }]}>{amountText}</Text>
          ) : null}
        </View>
        {hasDetails ? (
          <View style={[styles.line, styles.spaced]}>
            {template.accountName !== null ? <Detail icon="bank" text={template.accountName} colour={muted} /> : null}
            {template.envelopeName !== null ? <Detail icon="email-outline" text={template.envelopeName} colour={muted} /> : null}
          </View>
        ) : null}
        {template.memo ? (
          <Text variant="bodySmall" numberOfLines={1} style={[styles.memo, styles.spaced, { color: muted }]}>
            {template.memo}
          </Text>
        ) : null}
      </Pressable>
      <Divider />
      <View style={[styles.line, styles.footer]}>
        {/* The rest of the bottom line picks the template too; the card's button above already offers that to the keyboard and screen readers. */}
        <Pressable onPress={() => onSelect(template)} accessible={false} focusable={false} style={styles.shrink}>
          <Text variant="bodySmall" style={{ color: muted }}>
            {templateUsageText(template, budget)}
          </Text>
        </Pressable>
        <Tooltip title="Edit name">
          <IconButton icon="pencil" size={20} onPress={() => onEditName(template)} accessibilityLabel="Edit name" />
        </Tooltip>
        <Tooltip title="Delete">
          <IconButton icon="delete" size={20} iconColor={templateColours.expense} onPress={() => onDelete(template)} accessibilityLabel="Delete" />
        </Tooltip>
      </View>
    </Card>
  );
});

/**
 * One icon and label pair in the details row. Both the pair and its text may shrink, so a long
 * account name is cut with an ellipsis instead of pushing the envelope off the card.
 */
function Detail({ icon, text, colour }: { icon: IconName; text: string; colour: string }) {
  return (
    <View style={[styles.line, styles.detail]}>
      <Glyph name={icon} size={14} color={colour} />
      <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.shrink, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}

/** What a screen reader says for the card: the name and, when present, payee and amount. */
function cardLabel(template: TransactionTemplate, amountText: string): string {
  // The filter drops null and empty strings alike, so no stray commas are read out. The name
  // "Rent" with a null payee and the amount "$500.00" gives "Rent, $500.00"; with an empty amount
  // as well it gives just "Rent".
  return [template.name, template.payee, amountText].filter((part) => part).join(', ');
}

/**
 * The texts column takes the width left between the direction badge and the amount, which is why a
 * long name is truncated while the amount keeps its full width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  body: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  direction: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  texts: { flex: 1 },
  shrink: { flexShrink: 1, flex: 1 },
  name: { fontWeight: '700' },
  // Bold and large enough to read as large text beside the white card.
  amount: { fontSize: 19, fontWeight: '700' },
  spaced: { marginTop: 8 },
  detail: { flexShrink: 1, marginRight: 12 },
  memo: { fontStyle: 'italic' },
  footer: { paddingLeft: 12, paddingRight: 4 },
});
