import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsScreenInFront } from '../../app/navigation/useIsScreenInFront';
import { claimSnackBarFloor, type FloorClaim } from './snackBarRoom';

export type SnackBarFloorProps = {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children: ReactNode;
};

/**
 * Holds a control pinned to the bottom of a screen (a bottom bar, a floating button): while
 * its screen is in front, snack bars stand above it, so it stays reachable while a message
 * shows. A floor that is not laid out (a hidden tab's) leaves the bars where they are.
 */
export function SnackBarFloor({ style, pointerEvents, children }: SnackBarFloorProps) {
  const ref = useRef<View>(null);
  const claim = useRef<FloorClaim | null>(null);
  const isInFront = useIsScreenInFront();

  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, width, height) => {
      const isLaidOut = width > 0 && height > 0;
      claim.current?.setClearance(isLaidOut ? Math.max(0, Dimensions.get('window').height - y) : 0);
    });
  }, []);

  useEffect(() => {
    if (!isInFront) return undefined;
    const claimed = claimSnackBarFloor(measure);
    claim.current = claimed;
    measure();
    return () => {
      claimed.release();
      if (claim.current === claimed) claim.current = null;
    };
  }, [isInFront, measure]);

  return (
    <View ref={ref} style={style} pointerEvents={pointerEvents} onLayout={measure}>
      {children}
    </View>
  );
}
