/*
 * Provides the two pieces the list skeletons are built from: a block that follows the shared
 * shimmer, and a themed card that stays still behind it.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { useShimmer } from './ShimmerWrapper';

export type SkeletonBoxProps = { width: number; height: number; radius?: number; style?: StyleProp<ViewStyle> };

/** A rounded placeholder block in the shimmer's colours. */
export function SkeletonBox({ width, height, radius = 4, style }: SkeletonBoxProps) {
  const { base, highlight, progress } = useShimmer();
  // Progress 0 gives base, 1 gives highlight and 0.5 a colour halfway between. Without a
  // surrounding ShimmerWrapper progress is null, so the block keeps the plain base colour.
  const backgroundColor = progress ? progress.interpolate({ inputRange: [0, 1], outputRange: [base, highlight] }) : base;
  return <Animated.View testID="skeletonBox" style={[{ width, height, borderRadius: radius, backgroundColor }, style]} />;
}

/** The card that several skeletons sit on. */
export function SkeletonCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const card = theme.components.card;
  // The caller's style comes last, so it can override the card's own values.
  return (
    <View style={[styles.card, { backgroundColor: card.background, borderRadius: card.radius, elevation: card.elevation }, style]}>{children}</View>
  );
}

const styles = StyleSheet.create({ card: { padding: 16, marginHorizontal: 16 } });
