/*
 * Turns the result of goalProgress into a thin bar whose fill width is the saved share and whose
 * colour tells whether the goal is reached.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { goalProgress } from '../../services/envelopes/goalProgress';
import type { EnvelopeRecord } from '../../services/records/envelopeRecords';
import { envelopeColours } from './envelopeColours';

/** An envelope's savings-goal bar under its name; nothing when it has no goal. */
export function GoalBar({ envelope }: { envelope: EnvelopeRecord }) {
  const theme = useAppTheme();
  const progress = goalProgress(envelope);
  // This return must stay below the theme hook, since hooks have to run in the same order on each
  // render.
  if (!progress) return null;
  // Rounded only for the screen reader: a fraction of 0.625 is announced as 63, while the fill is
  // drawn 62.5% wide.
  const percent = Math.round(progress.fraction * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Savings goal"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { backgroundColor: theme.colors.outlineVariant }]}
    >
      <View
        style={[
          styles.fill,
          { width: `${progress.fraction * 100}%`, backgroundColor: progress.isReached ? envelopeColours.positive : envelopeColours.goalBlue },
        ]}
      />
    </View>
  );
}

/**
 * The hidden overflow cuts the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, marginTop: 4, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
