import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { isIOS } from '../../platform/isIOS';

type Props = Omit<ComponentProps<typeof Appbar.Action>, 'icon' | 'accessibilityLabel'> & { accessibilityLabel?: string };

/**
 * The app bar's back button, named "Back". Its arrow is drawn like every other icon, hidden
 * from assistive technology (Paper's own back action draws an unnamed image on the web build).
 */
export function AppBarBackAction({ accessibilityLabel = 'Back', ...props }: Props) {
  return <Appbar.Action icon={isIOS ? 'chevron-left' : 'arrow-left'} accessibilityLabel={accessibilityLabel} {...props} />;
}
