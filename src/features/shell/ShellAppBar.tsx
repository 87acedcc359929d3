/*
 * Draws the top bar and passes every press to its parent, keeping no state of its own. The menu is
 * controlled from outside: the dots button asks for it to open, and it stays open until the parent
 * changes `isMenuOpen`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Appbar, Divider, Icon, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';

/**
 * The menu entries call their own callback and not `onCloseMenu`, so each of those handlers has to
 * close the menu itself, as the home shell's do.
 */
type Props = {
  budgetName: string;
  isMenuOpen: boolean;
  onOpenPicker: () => void;
  onRefresh: () => void;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  onBudgetSettings: () => void;
  onTeamMembers: () => void;
  onAppSettings: () => void;
  onLogout: () => void;
};

/** The shell's bar: the selected budget's name, which opens the picker, the refresh button and the menu. */
export function ShellAppBar(props: Props) {
  const theme = useAppTheme();
  // A status bar height of 0 stops the header from adding its own space at the top.
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      <Pressable style={styles.title} onPress={props.onOpenPicker} accessibilityRole="button" accessibilityLabel={`${props.budgetName}, select budget`}>
        <Text variant="titleLarge" numberOfLines={1} style={styles.titleText}>
          {props.budgetName}
        </Text>
        <Icon source="menu-down" size={24} color="#FFFFFF" />
      </Pressable>
      <Appbar.Action icon="refresh" color="#FFFFFF" accessibilityLabel="Refresh" onPress={props.onRefresh} />
      <AnchoredMenu
        label="Menu"
        visible={props.isMenuOpen}
        onDismiss={props.onCloseMenu}
        anchor={<Appbar.Action icon="dots-vertical" color="#FFFFFF" accessibilityLabel="Menu" onPress={props.onOpenMenu} />}
      >
        <AnchoredMenu.Item leadingIcon="cog" title="Budget Settings" onPress={props.onBudgetSettings} />
        <AnchoredMenu.Item leadingIcon="account-group" title="Team Members" onPress={props.onTeamMembers} />
        <Divider />
        <AnchoredMenu.Item leadingIcon="shield-lock" title="App Settings" onPress={props.onAppSettings} />
        <AnchoredMenu.Item leadingIcon="logout" title="Logout" titleStyle={{ color: dangerColour(theme) }} onPress={props.onLogout} />
      </AnchoredMenu>
    </Appbar.Header>
  );
}

/**
 * The title takes the free width, and its text may shrink to one line, so a long budget name is
 * cut short instead of pushing out the arrow or the buttons. The left margin offsets some of the
 * width the buttons take on the right, which moves the name nearer the middle.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: BRAND_BLUE },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginLeft: 48 },
  titleText: { color: '#FFFFFF', flexShrink: 1 },
});
