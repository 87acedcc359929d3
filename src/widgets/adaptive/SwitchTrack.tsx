import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';

/**
 * The look of a Material switch, without a control of its own: for a row that is the switch
 * (it takes the press and says on or off), so no second, unnamed switch sits inside it.
 */
export function SwitchTrack({ value, disabled }: { value: boolean; disabled: boolean }) {
  const { colors } = useAppTheme();
  const track = value ? colors.primary : colors.surfaceVariant;
  const thumb = value ? colors.onPrimary : colors.outline;
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.track, { backgroundColor: track, borderColor: value ? track : colors.outline, opacity: disabled ? 0.38 : 1 }, value ? styles.on : styles.off]}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff, { backgroundColor: thumb }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 4 },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24 },
  thumbOff: { width: 16, height: 16 },
});
