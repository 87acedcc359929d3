/*
 * Draws a search box that keeps no text of its own: value comes from the parent, and both typing
 * and the clear button report through onChangeText. The parent must pass the new text back as
 * value, or the input falls back to the old one.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import type { IOSColors } from '../../widgets/adaptive/iosColors';

export type IOSSearchFieldProps = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  colours: IOSColors;
};

/** The iOS search field: a grey rounded box with a magnifier, the text and, while there is text, its clear button. */
export function IOSSearchField({ value, placeholder, onChangeText, colours }: IOSSearchFieldProps) {
  // The placeholder doubles as the accessibility label, since the field has no other label. The
  // clear icon is only 18 wide, so hitSlop extends its press area by 8 on each side.
  return (
    <View style={[styles.box, { backgroundColor: colours.secondarySystemGroupedBackground }]}>
      <DecorativeIcon name="magnify" size={20} color={colours.secondaryLabel} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colours.secondaryLabel}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, { color: colours.label }]}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
          <DecorativeIcon name="close-circle" size={18} color={colours.secondaryLabel} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, height: 36, borderRadius: 10, paddingHorizontal: 8 },
  input: { flex: 1, fontSize: 17, paddingVertical: 0 },
});
