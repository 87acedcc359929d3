import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { shimmerColors } from './shimmerColors';

type Shimmer = { base: string; highlight: string; progress: Animated.Value | null };

const ShimmerContext = createContext<Shimmer | null>(null);

/** The colours and the one running sweep that every block inside a wrapper follows. */
export function useShimmer(): Shimmer {
  const theme = useAppTheme();
  return useContext(ShimmerContext) ?? { ...shimmerColors(theme), progress: null };
}

/**
 * Covers a placeholder list with the shimmer: one animation for the whole list, which
 * every block reads, rather than one per block. The list neither scrolls nor reacts to
 * touch, and reads as "Loading" to assistive technology.
 */
export function ShimmerWrapper({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const { base, highlight } = shimmerColors(theme);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  return (
    <ShimmerContext.Provider value={{ base, highlight, progress }}>
      <View
        testID="shimmer"
        style={styles.frame}
        pointerEvents="none"
        accessible
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
