import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { transactionColours } from './transactionColours';

type Props = {
  isSplitMode: boolean;
  onToggle: () => void;
  /** The subtitle while the transaction is not split; by default the same as while it is. */
  offSubtitle?: string;
  /** The subtitle's colour while the transaction is split; a dark slate by default. */
  onSubtitleColour?: string;
};

/** "Split Transaction": the whole row is one switch, tinted blue while the transaction is split. */
export function SplitToggle({ isSplitMode, onToggle, offSubtitle, onSubtitleColour = '#37474F' }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Split Transaction"
      accessibilityState={{ checked: isSplitMode }}
      aria-checked={isSplitMode}
      onPress={onToggle}
      style={[
        styles.row,
        isSplitMode
          ? { backgroundColor: transactionColours.splitTint, borderColor: transactionColours.brand }
          : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <DecorativeIcon name="call-split" color={isSplitMode ? transactionColours.brand : theme.colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={[styles.title, isSplitMode ? { color: transactionColours.brand } : null]}>
          Split Transaction
        </Text>
        <Text variant="bodySmall" style={{ color: isSplitMode ? onSubtitleColour : theme.colors.onSurfaceVariant }}>
          {isSplitMode || offSubtitle === undefined ? 'Divide this transaction across multiple envelopes' : offSubtitle}
        </Text>
      </View>
      <SwitchLook isOn={isSplitMode} />
    </Pressable>
  );
}

/** The switch as drawn: the row itself is the control, so nothing here takes focus or presses. */
function SwitchLook({ isOn }: { isOn: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.track, isOn ? { backgroundColor: transactionColours.brand } : { backgroundColor: theme.colors.surfaceVariant, borderColor: theme.colors.outline, borderWidth: 2 }]}
    >
      <View style={[styles.thumb, isOn ? styles.thumbOn : { backgroundColor: theme.colors.outline }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 52, height: 32, borderRadius: 16, justifyContent: 'center', paddingHorizontal: 4 },
  thumb: { width: 16, height: 16, borderRadius: 8, marginLeft: 4 },
  thumbOn: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#FFFFFF', alignSelf: 'flex-end', marginLeft: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, borderWidth: 2, marginBottom: 12, gap: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
});
