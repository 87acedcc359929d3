import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';

/** The register's small iOS label: the text in its colour on the same colour at 12 % opacity. */
export function IOSPill({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(colour, 0.12) }]}>
      <Text numberOfLines={1} style={[styles.text, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
  text: { fontSize: 11, fontWeight: '600' },
});
