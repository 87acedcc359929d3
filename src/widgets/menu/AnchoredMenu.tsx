import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * Paper's menu, re-created on each opening: it measures its anchor when it mounts, and a
 * menu kept mounted across openings does not show on the web build.
 */
export function AnchoredMenu({ children, ...props }: ComponentProps<typeof Menu>) {
  return (
    <Menu key={String(props.visible)} {...props}>
      <View accessibilityRole="menu">{children}</View>
    </Menu>
  );
}

AnchoredMenu.Item = Menu.Item;
