/*
 * Chooses between a spinner, an error with Retry, and the member list, from the state that
 * `useBudgetMembers` supplies. The same `team` object goes to the list and to the dialog, so both
 * act on one state.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { TeamDialog } from './TeamDialog';
import { TeamList } from './TeamList';
import { useBudgetMembers } from './useBudgetMembers';

/** Who shares a budget; the owner invites, changes roles and removes, anyone else can leave. */
export function BudgetMembersScreen() {
  const theme = useAppTheme();
  const team = useBudgetMembers();
  // Shared by the app bar's button and the list, so both open the same dialog.
  const openInvite = () => team.openDialog({ kind: 'invite' });

  // The order matters: the spinner appears only before a list has been shown, so a reload keeps
  // the list on screen. A load error then takes the place of the list, even one shown before.
  let body;
  if (team.isLoading && !team.isListShown) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (team.loadError !== null) {
    body = (
      <View style={styles.center}>
        <Text variant="bodyLarge" style={styles.centeredText}>
          {team.loadError}
        </Text>
        <Button mode="contained" onPress={() => void team.loadData()} style={styles.retry}>
          Retry
        </Button>
      </View>
    );
  } else {
    body = <TeamList team={team} onInvite={openInvite} />;
  }

  // Members who are not owners get an empty array, so the bar offers them no invite button.
  const actions = team.isOwner
    ? [<Appbar.Action key="invite" icon="account-plus" accessibilityLabel="Invite Member" color={theme.components.appBar.foreground} onPress={openInvite} />]
    : [];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Team Members" actions={actions} />
      {body}
      {team.dialog !== null ? <TeamDialog dialog={team.dialog} team={team} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredText: { textAlign: 'center' },
  retry: { marginTop: 16 },
});
