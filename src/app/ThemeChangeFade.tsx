import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/**
 * Softens a theme switch: a veil in the old background colour fades out linearly over
 * 200 ms above the newly themed screen. It never takes touches.
 */
export function ThemeChangeFade({ background }: { background: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [veil, setVeil] = useState<string | null>(null);
  const [previous, setPrevious] = useState(background);

  if (previous !== background) {
    setPrevious(background);
    setVeil(previous);
  }

  useEffect(() => {
    if (veil === null) return undefined;
    opacity.setValue(1);
    const animation = Animated.timing(opacity, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: false });
    animation.start(({ finished }) => finished && setVeil(null));
    return () => animation.stop();
  }, [veil, opacity]);

  if (veil === null) return null;
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]} />;
}
