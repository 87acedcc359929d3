/*
 * Fills the paths computed by donutSections in a square drawing that assistive technology meets as
 * one image, named by the label.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { donutSections, type DonutSection } from '../../../services/reports/charts/donutGeometry';

export type DonutChartProps = { sections: DonutSection[]; size: number; holeRadius: number; gap: number; label: string };

/** A ring of sections around a hole, each its share of the whole, without labels. */
export function DonutChart({ sections, size, holeRadius, gap, label }: DonutChartProps) {
  // Computed anew on each render; the Svg has no viewBox to scale by, so the paths must already
  // fit a square of this size.
  const shapes = donutSections(sections, size, holeRadius, gap);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="chart.donut" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {shapes.map((shape, i) => (
          <Path key={i} testID={`chart.donut.${i}`} d={shape.path} fill={shape.color} fillRule="evenodd" />
        ))}
      </Svg>
    </View>
  );
}
