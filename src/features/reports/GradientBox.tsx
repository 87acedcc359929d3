/*
 * Lays an SVG gradient behind its children, filling the box and clipped to its rounded corners.
 * The caller's `style` is applied last, so it can override the radius and the clipping.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientBoxProps = {
  /** Colour and opacity at the top left, then at the bottom right. */
  from: { colour: string; opacity: number };
  to: { colour: string; opacity: number };
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box whose background runs diagonally from one colour to another. */
export function GradientBox({ from, to, radius = 0, style, children }: GradientBoxProps) {
  // Each box needs its own id, or `url(#...)` could pick up another box's gradient. React's ids
  // may hold punctuation that does not belong in such a reference, so `:r1:` becomes `gradientr1`.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from.colour} stopOpacity={from.opacity} />
            <Stop offset="1" stopColor={to.colour} stopOpacity={to.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
