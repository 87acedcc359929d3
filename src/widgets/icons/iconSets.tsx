import BaseIonicons from '@expo/vector-icons/Ionicons';
import BaseMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

/**
 * An icon font's glyph is a private-use character drawn as text: left visible to assistive
 * technology it would be read out as a junk character, and it would become part of the name of
 * any control whose name comes from its content (a list row, a tab, a chip). Every icon here
 * sits beside a text or inside a labelled control, so each set is hidden from screen readers.
 */
function hiddenFromScreenReaders<P extends object>(IconSet: ComponentType<P>, displayName: string): ComponentType<P> {
  function HiddenGlyph(props: P) {
    return <IconSet aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...props} />;
  }
  HiddenGlyph.displayName = displayName;
  return HiddenGlyph;
}

export const MaterialIcons = hiddenFromScreenReaders<ComponentProps<typeof BaseMaterialIcons>>(BaseMaterialIcons, 'MaterialIcons');
export const MaterialCommunityIcons = hiddenFromScreenReaders<ComponentProps<typeof BaseMaterialCommunityIcons>>(BaseMaterialCommunityIcons, 'MaterialCommunityIcons');
export const Ionicons = hiddenFromScreenReaders<ComponentProps<typeof BaseIonicons>>(BaseIonicons, 'Ionicons');

export type { IoniconName, MaterialIconName } from '../../services/theme/iconNames';
