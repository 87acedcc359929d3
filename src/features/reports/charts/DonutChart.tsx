/*
 * Draws a ring chart from sections: they become arcs, the arcs are blended when figures change,
 * and the result becomes SVG paths.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { lerpArcs } from '../../../services/reports/charts/chartTransition';
import { donutArcs, donutPaths, type DonutSection } from '../../../services/reports/charts/donutGeometry';
import { useChartTransition } from './useChartTransition';

export type DonutChartProps = { sections: DonutSection[]; size: number; holeRadius: number; gap: number; label: string };

/** A ring of sections around a hole, each its share of the whole, without labels; new figures turn the sections. */
export function DonutChart({ sections, size, holeRadius, gap, label }: DonutChartProps) {
  // Blending happens on arcs, before any path exists, so each step is drawn as a proper ring by
  // donutPaths.
  const arcs = useChartTransition(donutArcs(sections), lerpArcs, `${size}`);
  const shapes = donutPaths(arcs, size, holeRadius, gap);
  // The ring has no text of its own, so the label is what a screen reader gets.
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
