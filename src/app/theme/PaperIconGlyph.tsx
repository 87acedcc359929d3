import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../widgets/icons/iconSets';

type Props = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The glyph that every Paper control draws for a named icon: the app's own icon set, hidden
 * from assistive technology like every icon of the app (Paper's own glyph is an unnamed
 * image on the web build).
 */
export function PaperIconGlyph({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
    />
  );
}

/** Paper's settings that draw its icons with `PaperIconGlyph`. */
export const paperIconSettings = {
  icon: (props: { name: string; color?: string; size: number; direction: 'rtl' | 'ltr'; allowFontScaling?: boolean; testID?: string }) => (
    <PaperIconGlyph {...props} name={props.name as Props['name']} />
  ),
};

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
