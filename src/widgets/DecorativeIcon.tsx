import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import type { PaperIconName } from '../services/theme/iconNames';

type Props = { name: PaperIconName; size?: number; color?: string; style?: StyleProp<ViewStyle> };

/** Drawing that only decorates a labelled control or a text beside it, so screen readers skip it. */
export function Decorative({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** An icon that only decorates a labelled control or a text beside it, so screen readers skip it. */
export function DecorativeIcon({ name, size = 24, color, style }: Props) {
  return (
    <Decorative style={style}>
      <Icon source={name} size={size} color={color} />
    </Decorative>
  );
}

/** A Paper `icon` value that draws the named icon hidden from screen readers, for buttons labelled by their text or label. */
export function decorativeIcon(name: PaperIconName) {
  return function HiddenIcon({ size, color }: { size: number; color?: string }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  };
}
