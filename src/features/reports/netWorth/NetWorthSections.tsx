/*
 * Provides the blocks of the net-worth report: the header band, the asset ring with its legend,
 * and the lists of assets and liabilities. The blocks share no state; each reads the NetWorth
 * object it is given and writes figures through the formatting functions passed in. Both lists are
 * built from SideHeader and AccountGroupTile, which choose their look from the side. Their order
 * on the screen is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { accountTypeLabel } from '../../../services/records/AccountType';
import { assetSharePercent, netWorthGroupLabel, type NetWorth } from '../../../services/reports/netWorth';
import { DonutChart } from '../charts/DonutChart';
import { GradientBox } from '../GradientBox';
import { ASSET_PALETTE, paletteColour, reportColours } from '../reportColours';
import { ColourSwatch, ReportHeading } from '../ReportParts';
import { AccountGroupTile } from './AccountGroupTile';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

type Props = { netWorth: NetWorth; amountText: (thousandths: number) => string };
/**
 * The second argument of percentText is the number of decimals; the legend asks for 0.
 */
type BreakdownProps = { netWorth: NetWorth; percentText: (percent: number, decimals: number) => string };

/** The band across the top: the net worth and whether it is positive. */
export function NetWorthHeader({ netWorth, amountText }: Props) {
  const theme = useAppTheme();
  // A net worth of exactly 0 counts as positive and gets the green pill with the rising arrow.
  const isPositive = netWorth.netWorth >= 0;
  const onPrimary = theme.colors.onPrimary;
  return (
    <GradientBox from={{ colour: BRAND_BLUE, opacity: 1 }} to={{ colour: BRAND_BLUE, opacity: 0.8 }} style={styles.header}>
      <Text style={{ color: onPrimary }}>Net Worth</Text>
      <Text style={[styles.netWorth, { color: onPrimary }]}>{amountText(netWorth.netWorth)}</Text>
      <View style={[styles.pill, { backgroundColor: withAlpha(isPositive ? reportColours.green : reportColours.red, 0.2) }]}>
        <MaterialIcons name={isPositive ? 'trending-up' : 'trending-down'} size={16} color={onPrimary} />
        <Text style={{ color: onPrimary }}>{isPositive ? 'Positive Net Worth' : 'Negative Net Worth'}</Text>
      </View>
    </GradientBox>
  );
}

/** "Asset Breakdown": a ring of the asset groups with a legend of their shares; nothing without positive assets. */
export function AssetBreakdown({ netWorth, percentText }: BreakdownProps) {
  // Groups at 0 or below are dropped before colours are handed out, so the colours follow on
  // without gaps: with totals 500, 0 and 300 the last group is section 1 and takes the second
  // colour. The ring and the legend both use this list and so agree in order and colour. A seventh
  // section would start again with the first colour.
  const sections = netWorth.assetGroups.filter((g) => g.total > 0).map((g, k) => ({ group: g, colour: paletteColour(ASSET_PALETTE, k) }));
  // This also happens when there are asset groups but none above 0; AssetsSection still lists
  // those.
  if (sections.length === 0) return null;
  // Each share is taken of totalAssets and written without decimals on its own, so the legend need
  // not add up to 100: three equal groups show 33 each.
  return (
    <View>
      <ReportHeading>Asset Breakdown</ReportHeading>
      <Card mode="elevated" style={styles.breakdown}>
        <View style={styles.breakdownRow}>
          <DonutChart sections={sections.map((s) => ({ value: s.group.total, color: s.colour }))} size={150} holeRadius={30} gap={2} label="Asset breakdown pie chart" />
          <View style={styles.legend}>
            {sections.map(({ group, colour }) => (
              <View key={`${group.isCreditBalance}:${group.type}`} style={styles.legendRow}>
                <ColourSwatch colour={colour} />
                <Text style={styles.legendLabel}>{netWorthGroupLabel(group, accountTypeLabel(group.type))}</Text>
                <Text>{percentText(assetSharePercent(group.total, netWorth.totalAssets), 0)}</Text>
              </View>
            ))}
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * A null amount leaves the figure out altogether. The icon's background is a 10% tint of the plain
 * green or red, while the icon and the amount use the darker text shade.
 */
function SideHeader({ side, amount }: { side: 'asset' | 'liability'; amount: string | null }) {
  const isAsset = side === 'asset';
  const colour = isAsset ? reportColours.greenText : reportColours.redText;
  return (
    <View style={styles.sideHeader}>
      <View style={[styles.sideIcon, { backgroundColor: withAlpha(isAsset ? reportColours.green : reportColours.red, 0.1) }]}>
        <MaterialIcons name={isAsset ? 'trending-up' : 'trending-down'} size={20} color={colour} />
      </View>
      <Text accessibilityRole="header" style={styles.sideTitle}>
        {isAsset ? 'Assets' : 'Liabilities'}
      </Text>
      {amount !== null ? <Text style={[styles.sideAmount, { color: colour }]}>{amount}</Text> : null}
    </View>
  );
}

/** The assets side: its total and one tile per group, or "No assets found". */
export function AssetsSection({ netWorth, amountText }: Props) {
  const theme = useAppTheme();
  // Without groups the whole section, its header included, gives way to the grey box. The
  // liabilities side differs: it keeps its header when empty.
  if (netWorth.assetGroups.length === 0) {
    return (
      <View style={[styles.noneBox, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <MaterialIcons name="account-balance" size={48} color={theme.colors.onSurfaceVariant} />
        <Text>No assets found</Text>
      </View>
    );
  }
  // The key joins isCreditBalance with the type, so two groups of the same type that differ in
  // that flag stay separate tiles, each with its own open state.
  return (
    <View>
      <SideHeader side="asset" amount={amountText(netWorth.totalAssets)} />
      {netWorth.assetGroups.map((group) => (
        <AccountGroupTile key={`${group.isCreditBalance}:${group.type}`} group={group} side="asset" amountText={amountText} />
      ))}
    </View>
  );
}

/** The liabilities side: its total and one tile per group, or the praise for having none. */
export function LiabilitiesSection({ netWorth, amountText }: Props) {
  if (netWorth.liabilityGroups.length === 0) {
    // The null amount makes the header show just "Liabilities", with no zero beside the praise.
    return (
      <View>
        <SideHeader side="liability" amount={null} />
        <View style={[styles.noneBox, styles.praise]}>
          <MaterialIcons name="check-circle" size={32} color={reportColours.green600} />
          <Text style={{ color: reportColours.green700 }}>No liabilities - great job!</Text>
        </View>
      </View>
    );
  }
  // The total is negated for display just as each tile does with its own, so 250000 owed goes to
  // amountText as -250000. The tiles are keyed by type alone, so a type may appear only once among
  // the liability groups.
  return (
    <View>
      <SideHeader side="liability" amount={amountText(-netWorth.totalLiabilities)} />
      {netWorth.liabilityGroups.map((group) => (
        <AccountGroupTile key={group.type} group={group} side="liability" amountText={amountText} />
      ))}
    </View>
  );
}

/**
 * Both empty boxes use noneBox for their shape. The assets one takes its background from the
 * theme, while praise adds a fixed pale green and a border, the same in light and dark themes.
 */
const styles = StyleSheet.create({
  header: { padding: 24, alignItems: 'flex-start', gap: 6 },
  netWorth: { fontSize: 32, fontWeight: 'bold' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  breakdown: { padding: 16 },
  breakdownRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  legend: { flex: 1, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendLabel: { flex: 1 },
  sideHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  sideIcon: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sideTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  sideAmount: { fontSize: 16, fontWeight: 'bold' },
  noneBox: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 8 },
  praise: { backgroundColor: reportColours.paleGreen, borderWidth: 1, borderColor: withAlpha(reportColours.green, 0.3) },
});
