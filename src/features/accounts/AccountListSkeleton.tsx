/*
 * Draws grey placeholders in the layout of the accounts list, so the page already has its shape
 * before data arrives. AccountListSkeleton puts one header panel and a number of cards inside a
 * single ShimmerWrapper.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWrapper, useShimmer } from '../../widgets/skeletons/ShimmerWrapper';
import { SkeletonBox, SkeletonCard } from '../../widgets/skeletons/SkeletonBox';

export function AccountsHeaderSkeleton() {
  // The panel paints its own background with the shimmer's base colour, where the card below
  // leaves its surface to SkeletonCard.
  const { base } = useShimmer();
  return (
    <View style={[styles.header, { backgroundColor: base }]}>
      <SkeletonBox width={80} height={14} />
      <SkeletonBox width={150} height={32} style={styles.gap} />
      <SkeletonBox width={60} height={12} style={styles.gap} />
    </View>
  );
}

export function AccountCardSkeleton() {
  // The middle column takes the spare width, which pushes the amount bars to the right edge on any
  // screen width.
  return (
    <SkeletonCard>
      <View style={styles.row}>
        <SkeletonBox width={48} height={48} radius={12} />
        <View style={styles.texts}>
          <SkeletonBox width={120} height={18} />
          <SkeletonBox width={70} height={20} radius={8} style={styles.gap} />
        </View>
        <View style={styles.end}>
          <SkeletonBox width={90} height={22} />
          <SkeletonBox width={60} height={12} style={styles.gap} />
        </View>
      </View>
    </SkeletonCard>
  );
}

/** Shown while the Accounts tab loads: the total-balance panel, then the account cards. */
export function AccountListSkeleton({ itemCount = 5 }: { itemCount?: number }) {
  // The index serves as key because the placeholders are identical and never reordered. An
  // itemCount of 0 leaves just the header panel.
  return (
    <ShimmerWrapper>
      <View style={styles.list}>
        <AccountsHeaderSkeleton />
        {Array.from({ length: itemCount }, (_, i) => (
          <AccountCardSkeleton key={i} />
        ))}
      </View>
    </ShimmerWrapper>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  header: { borderRadius: 16, padding: 20, marginHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  end: { alignItems: 'flex-end' },
  gap: { marginTop: 6 },
});
