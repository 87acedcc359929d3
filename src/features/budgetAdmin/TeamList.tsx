/*
 * Shows the team as one scrolling list whose content depends on the number of members, the pending
 * invitations and whether the viewer is the owner. It keeps no state: the data comes from `team`,
 * and a press on a card's action or on "Leave Budget" only opens a dialog there, which later sends
 * the request. Inviting goes through the separate `onInvite`, used by the share card and the empty
 * state.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { EmptyStateWidget } from '../../widgets/EmptyStateWidget';
import { InvitationCard, MemberCard, ShareBudgetCard } from './MemberCards';
import type { BudgetMembers } from './useBudgetMembers';
import { SNACK_BAR_ROOM } from '../../widgets/snackbar/snackBarRoom';

const RED = '#C62828';

/** The members and, for the owner, the pending invitations or the share card; anyone else gets "Leave Budget". Pulled down, it reloads. */
export function TeamList({ team, onInvite }: { team: BudgetMembers; onInvite: () => void }) {
  const { members, invitations, isOwner, openDialog } = team;
  // With no members only the empty state shows, and it gets the invite callback just for an owner.
  // Otherwise an owner with 1 member and 0 invitations sees the share card, with 1 member and 2
  // invitations the invitations instead, and with 3 members and 0 invitations neither. The spinner
  // follows `isLoading`, so it also turns for reloads that were not started by pulling.
  return (
    <ScrollView
      contentContainerStyle={[members.length === 0 ? styles.emptyContent : styles.listContent, SNACK_BAR_ROOM]}
      refreshControl={<RefreshControl refreshing={team.isLoading} onRefresh={() => void team.loadData()} />}
    >
      {members.length === 0 ? (
        EmptyStateWidget.noBudgetMembers(isOwner, isOwner ? onInvite : null)
      ) : (
        <>
          <Text variant="titleSmall" style={styles.heading}>
            Members
          </Text>
          {members.map((member) => (
            <MemberCard
              key={member.id}
              member={member}
              viewerIsOwner={isOwner}
              onChangeRole={() => openDialog({ kind: 'role', member })}
              onRemove={() => openDialog({ kind: 'remove', member })}
            />
          ))}
          {isOwner && members.length === 1 && invitations.length === 0 ? <ShareBudgetCard onInvite={onInvite} /> : null}
          {isOwner && invitations.length > 0 ? (
            <>
              <Text variant="titleSmall" style={styles.heading}>
                Pending Invitations
              </Text>
              {invitations.map((invitation) => (
                <InvitationCard key={invitation.id} invitation={invitation} onRevoke={() => openDialog({ kind: 'revoke', invitation })} />
              ))}
            </>
          ) : null}
          {!isOwner ? (
            <>
              <Divider style={styles.divider} />
              <List.Item
                title="Leave Budget"
                titleStyle={{ color: RED }}
                description="Remove yourself from this budget"
                left={(props) => <List.Icon {...props} icon="exit-to-app" color={RED} />}
                onPress={() => openDialog({ kind: 'leave' })}
                accessibilityRole="button"
              />
            </>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the empty content to at least the height of the viewport, giving the empty
 * state the whole area; the filled list takes its natural height.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4, fontWeight: 'bold' },
  divider: { marginVertical: 16 },
});
