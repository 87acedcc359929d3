import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AppBarBackAction } from './AppBarBackAction';

export type AdaptiveAppBarProps = {
  title: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  foregroundColor?: string;
};

export const APP_BAR_HEIGHT = 56;

/**
 * The app bar of every screen: the title, a leading control (the back button when the
 * screen can go back and none is given) and the actions, in the theme's app-bar colours
 * unless the screen sets its own.
 */
export function AdaptiveAppBar({ title, leading, actions = [], backgroundColor, foregroundColor }: AdaptiveAppBarProps) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const background = backgroundColor ?? theme.components.appBar.background;
  const foreground = foregroundColor ?? theme.components.appBar.foreground;
  const showBack = leading === undefined && navigation?.canGoBack() === true;

  return (
    <Appbar.Header
      style={[styles.bar, { backgroundColor: background }]}
      elevated={false}
      theme={{ colors: { onSurface: foreground, onSurfaceVariant: foreground } }}
    >
      {leading ?? (showBack ? <AppBarBackAction color={foreground} onPress={() => navigation?.goBack()} /> : null)}
      {typeof title === 'string' ? <Appbar.Content title={title} color={foreground} /> : <View style={styles.title}>{title}</View>}
      {actions.map((action, i) => (
        <View key={i}>{action}</View>
      ))}
    </Appbar.Header>
  );
}

export const buildAdaptiveAppBar = AdaptiveAppBar;

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, elevation: 0 },
  title: { flex: 1, paddingHorizontal: 12 },
});
