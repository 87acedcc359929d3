/*
 * Renders a row of tabs split in two around an empty gap. It keeps no selection of its own:
 * currentIndex decides which tab is highlighted, and a press only reports an index through
 * onSelect, so the highlight moves when the parent passes a new currentIndex.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

export type TabItem = { label: string; icon: string };

/** A Material bottom tab bar with a gap in the middle where the add button is docked. */
export function TabBar({ items, currentIndex, onSelect }: { items: TabItem[]; currentIndex: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  // Rounding up gives an odd tab to the left side: 4 items split 2 and 2, but 5 split 3 and 2,
  // which moves the gap off centre.
  const half = Math.ceil(items.length / 2);
  // The index is the position in the full items array. The label doubles as the React key, so tabs
  // on the same side need different labels.
  const tab = (item: TabItem, index: number) => {
    const isSelected = index === currentIndex;
    const colour = isSelected ? theme.colors.primary : theme.colors.onSurfaceVariant;
    return (
      <TouchableRipple
        key={item.label}
        style={styles.tab}
        onPress={() => onSelect(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        accessibilityLabel={item.label}
      >
        <View style={styles.tabInner}>
          <View style={[styles.pill, isSelected && { backgroundColor: theme.colors.secondaryContainer }]}>
            <Icon source={item.icon} size={24} color={colour} />
          </View>
          <Text variant="labelSmall" style={{ color: colour }}>
            {item.label}
          </Text>
        </View>
      </TouchableRipple>
    );
  };
  // The right side adds half back to its slice position: with 4 items its first tab reports 0 + 2
  // = 2.
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.elevation.level2 }]} accessibilityRole="tablist">
      {items.slice(0, half).map((item, i) => tab(item, i))}
      <View style={styles.gap} />
      {items.slice(half).map((item, i) => tab(item, i + half))}
    </View>
  );
}

/**
 * The gap is fixed at 72 and the tabs share the rest equally, so four tabs on a bar 360 wide get
 * (360 - 72) / 4 = 72 each.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 72, alignItems: 'center' },
  tab: { flex: 1, height: '100%', justifyContent: 'center' },
  tabInner: { alignItems: 'center', gap: 4 },
  pill: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 72 },
});
