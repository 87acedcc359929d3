import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { GradientBox } from './GradientBox';
import { reportColours, textColourOf } from './reportColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile instead of
 * drawing a wrong glyph.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A section heading of a report. */
export function ReportHeading({ children, size = 18 }: { children: ReactNode; size?: number }) {
  // The size comes after the shared style in the array, because later entries win in React Native.
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: size }]}>
      {children}
    </Text>
  );
}

/** A figure card tinted in its colour at 10 % with a 20 % border: label with icon, then the amount large and bold. */
export function FigureCard({ label, amount, colour, icon }: { label: string; amount: string; colour: string; icon: IconName }) {
  const theme = useAppTheme();
  // Two cards in a row split it evenly through flex: 1. On a 360 wide screen the section padding
  // takes 32 and the gap 12, which leaves 158 for each card. A long amount therefore shrinks below
  // its 22 point size to stay on one line instead of wrapping.
  return (
    <View style={[styles.figureCard, { backgroundColor: withAlpha(colour, 0.1), borderColor: withAlpha(colour, 0.2) }]}>
      <View style={styles.figureLabel}>
        <MaterialIcons name={icon} size={18} color={colour} />
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
      </View>
      <Text style={[styles.figureAmount, { color: textColourOf(colour) }]} numberOfLines={1} adjustsFontSizeToFit>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The net change in a brand-blue gradient card, with a badge that trends up (zero or
 * more, green) or down (red).
 */
export function NetChangeCard({ label, value, isNegative }: { label: string; value: string; isNegative: boolean }) {
  const theme = useAppTheme();
  // One flag picks both this colour and the arrow below, so they cannot disagree. The value is
  // display text and is not parsed for its sign; the caller must pass a matching flag.
  const colour = isNegative ? reportColours.red : reportColours.green;
  return (
    <GradientBox
      from={{ colour: BRAND_BLUE, opacity: 0.1 }}
      to={{ colour: BRAND_BLUE, opacity: 0.05 }}
      radius={12}
      style={[styles.netCard, { borderColor: withAlpha(BRAND_BLUE, 0.2) }]}
    >
      <View style={styles.netText}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text style={[styles.figureAmount, { color: textColourOf(colour) }]}>{value}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: withAlpha(colour, 0.15) }]}>
        <MaterialIcons name={isNegative ? 'trending-down' : 'trending-up'} size={24} color={colour} />
      </View>
    </GradientBox>
  );
}

/** A failed report load: the red error icon, the text and "Retry". */
export function ReportErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <LoadErrorView message={message} onRetry={onRetry} iconColour={reportColours.red300} />;
}

/** A small rounded square in a colour, before a legend or list label. */
export function ColourSwatch({ colour, size = 12 }: { colour: string; size?: number }) {
  // The radius stays 3 at any size, so a swatch of 6 would come out as a full circle.
  return <View style={{ width: size, height: size, borderRadius: 3, backgroundColor: colour }} />;
}

/** A box in place of a chart that has nothing to draw. */
export function EmptyChartBox({ height, icon, text, background, iconColour }: { height: number; icon: IconName; text: string; background: string; iconColour: string }) {
  const theme = useAppTheme();
  // The caller sets the height so the box can take about the same room as the chart it replaces.
  return (
    <View style={[styles.emptyBox, { height, backgroundColor: background }]}>
      <MaterialIcons name={icon} size={48} color={iconColour} />
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant, marginTop: 8 }}>
        {text}
      </Text>
    </View>
  );
}

export const reportStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', gap: 12 },
  card: { borderRadius: 12, padding: 12 },
});

/**
 * The badge is a circle because its radius of 24 is half its side of 48. In the net card, netText
 * takes the free width and so pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 12 },
  figureCard: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 16 },
  figureLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  figureAmount: { fontSize: 22, fontWeight: 'bold' },
  netCard: { marginTop: 12, borderWidth: 1, borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center' },
  netText: { flex: 1 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
