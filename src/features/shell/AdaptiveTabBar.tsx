/*
 * Draws a row of equal-width tabs from one fixed table, with icons, colours and sizes chosen by
 * the `platform` prop. The bar holds no selection of its own: the parent passes `currentIndex`, a
 * press reports the tab's position through `onTap`, and the highlight moves only when the parent
 * passes the new index back.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { iosColors } from '../../widgets/adaptive/iosColors';
import type { TargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { Ionicons, MaterialIcons } from '../../widgets/icons/iconSets';

type Tab = {
  label: string;
  material: ComponentProps<typeof MaterialIcons>['name'];
  /** The nearest icon to the iOS system symbol the tab shows there. */
  ios: ComponentProps<typeof Ionicons>['name'];
};

/**
 * The order is a contract, because a tab is known by its position alone. The home shell lists its
 * screens in the same order, so index 2 must stay Transactions in both places. Labels also serve
 * as React keys and must stay unique.
 */
export const TABS: readonly Tab[] = [
  { label: 'Envelopes', material: 'mail-outline', ios: 'file-tray-outline' },
  { label: 'Accounts', material: 'account-balance-wallet', ios: 'card-outline' },
  { label: 'Transactions', material: 'receipt-long', ios: 'list' },
  { label: 'Reports', material: 'bar-chart', ios: 'bar-chart-outline' },
];

export type AdaptiveTabBarProps = {
  currentIndex: number;
  onTap: (index: number) => void;
  platform: TargetPlatform;
  /** Height of the iOS bar; the Material bar keeps its own. */
  height?: number;
};

/** The home shell's bottom bar with its four tabs; every label is always shown. */
export function AdaptiveTabBar({ currentIndex, onTap, platform, height = 50 }: AdaptiveTabBarProps) {
  const theme = useAppTheme();
  const ios = platform === 'ios';
  // The Material navigation colours also supply the background on iOS; only the icon and label
  // colours switch by platform.
  const nav = theme.components.bottomNavigation;
  const inactive = ios ? iosColors(theme.dark).secondaryLabel : nav.unselected;
  const active = ios ? BRAND_BLUE : nav.selected;

  return (
    <View
      testID="adaptiveTabBar"
      accessibilityRole="tablist"
      style={[ios ? [styles.iosBar, { height, borderTopColor: theme.colors.outlineVariant }] : styles.materialBar, { backgroundColor: nav.background }]}
    >
      {TABS.map((tab, index) => {
        // An index outside the table, such as 4 or -1, matches no tab and leaves them all in the
        // inactive colour.
        const selected = index === currentIndex;
        const colour = selected ? active : inactive;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            {ios ? <Ionicons name={tab.ios} size={24} color={colour} /> : <MaterialIcons name={tab.material} size={24} color={colour} />}
            <Text style={[ios ? styles.iosLabel : styles.materialLabel, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A plain function form of the component. A missing height becomes 50, while 0 is passed on
 * because `??` replaces only null and undefined. On the Material bar the value has no effect.
 */
export function buildAdaptiveTabBar(currentIndex: number, onTap: (index: number) => void, platform: TargetPlatform, options: { height?: number } = {}) {
  return <AdaptiveTabBar currentIndex={currentIndex} onTap={onTap} platform={platform} height={options.height ?? 50} />;
}

const styles = StyleSheet.create({
  materialBar: { flexDirection: 'row', height: 56, elevation: 8 },
  iosBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  materialLabel: { fontSize: 12, marginTop: 2 },
  iosLabel: { fontSize: 10, marginTop: 1 },
});
