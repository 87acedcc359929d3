/*
 * Draws the cards of the team list: a member, a pending invitation and a prompt to share the
 * budget. The cards send no request themselves; a change is only asked for through the callbacks
 * the parent passes in. Role colour, role label, avatar letter and the e-mail rule come from
 * shared helpers, so what stays here is layout plus the open state of each member's own menu. One
 * style sheet serves the three cards and gives them the same row of avatar, texts and trailing
 * action.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, IconButton, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { withAlpha } from '../../app/theme/paperThemes';
import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { avatarLetter, isManageable, roleColor, showsEmailLine } from '../../services/budgetAdmin/memberPresentation';
import { budgetRoleLabel } from '../../services/records/BudgetRole';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';
import type { BudgetInvitation, BudgetMember } from '../../services/records/budgetRecords';

const RED = '#C62828';
const ORANGE = '#FB8C00';

/**
 * Reads the theme itself, so it is a hook and must run unconditionally at the top of a component.
 * The second argument is the neutral colour handed to `roleColor`; `onSurface` steps in when the
 * theme has no `onSurfaceVariant`.
 */
function useRoleColour(role: string): string {
  const theme = useAppTheme();
  return roleColor(role, theme.colors.onSurfaceVariant ?? theme.colors.onSurface);
}

type MemberCardProps = {
  member: BudgetMember;
  viewerIsOwner: boolean;
  onChangeRole: () => void;
  onRemove: () => void;
};

/**
 * The role colour is used at three strengths: full for the letter and chip text, 0.2 for the
 * avatar and 0.1 for the chip. When `isManageable` refuses the member, no menu or button is
 * rendered, so neither callback can be reached from this card.
 */
export function MemberCard({ member, viewerIsOwner, onChangeRole, onRemove }: MemberCardProps) {
  const colour = useRoleColour(member.role);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Shared by the menu and its button; the member's name tells otherwise identical buttons apart
  // for a screen reader.
  const actionsLabel = `Actions for ${member.displayName}`;
  const removeColour = dangerColour(useAppTheme());
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: withAlpha(colour, 0.2) }]}>
          <Text style={[styles.avatarText, { color: colour }]}>{avatarLetter(member)}</Text>
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">{member.displayName}</Text>
          {showsEmailLine(member) ? <Text variant="bodySmall">{member.email}</Text> : null}
          <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.1) }]}>
            <Text variant="labelSmall" style={{ color: colour }}>
              {budgetRoleLabel(member.role)}
            </Text>
          </View>
        </View>
        {isManageable(member, viewerIsOwner) ? (
          <AnchoredMenu
            label={actionsLabel}
            visible={isMenuOpen}
            onDismiss={() => setIsMenuOpen(false)}
            anchor={<IconButton icon="dots-vertical" accessibilityLabel={actionsLabel} onPress={() => setIsMenuOpen(true)} />}
          >
            <AnchoredMenu.Item
              title="Change Role"
              onPress={() => {
                // The menu is controlled by `isMenuOpen`, so a choice has to clear it here;
                // otherwise it could stay open behind whatever the callback shows.
                setIsMenuOpen(false);
                onChangeRole();
              }}
            />
            <AnchoredMenu.Item
              title="Remove"
              titleStyle={{ color: removeColour }}
              onPress={() => {
                setIsMenuOpen(false);
                onRemove();
              }}
            />
          </AnchoredMenu>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * An expired invitation gets a tinted card and an extra line but keeps its revoke button, so it
 * can still be removed. For a valid one the style entry is `false`, which React Native ignores.
 */
export function InvitationCard({ invitation, onRevoke }: { invitation: BudgetInvitation; onRevoke: () => void }) {
  return (
    <Card mode="outlined" style={[styles.card, invitation.isExpired && styles.expired]}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: withAlpha(ORANGE, 0.2) }]}>
          <Icon source="email-outline" size={22} color={ORANGE} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">{invitation.email}</Text>
          <Text variant="bodySmall">{`Role: ${budgetRoleLabel(invitation.role)}`}</Text>
          {invitation.isExpired ? (
            <Text variant="bodySmall" style={styles.expiredText}>
              Expired
            </Text>
          ) : null}
        </View>
        <IconButton icon="close" iconColor={RED} accessibilityLabel="Revoke" onPress={onRevoke} />
      </View>
    </Card>
  );
}

export function ShareBudgetCard({ onInvite }: { onInvite: () => void }) {
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: withAlpha(BRAND_BLUE, 0.05) }]}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: BRAND_BLUE }]}>
          <Icon source="account-group" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">Share your budget</Text>
          <Text variant="bodySmall">Invite family members or partners to collaborate</Text>
        </View>
        <Button icon="account-plus" onPress={onInvite}>
          Invite
        </Button>
      </View>
    </Card>
  );
}

/**
 * `texts` takes the free width and so pushes the trailing action to the edge, while `flex-start`
 * keeps the role chip as narrow as its label. The avatar is a circle because its radius of 20 is
 * half its side of 40.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontWeight: 'bold', fontSize: 18 },
  texts: { flex: 1, gap: 2, alignItems: 'flex-start' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 2 },
  expired: { backgroundColor: '#FFEBEE' },
  expiredText: { color: RED, fontWeight: 'bold' },
});
