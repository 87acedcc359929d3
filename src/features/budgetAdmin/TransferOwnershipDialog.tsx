/*
 * Lets the user pick one candidate and hands that member to `onTransfer`, locking the dialog while
 * the request runs. The choice lives in `selected`, and the lock is kept twice: as a ref that the
 * handlers check and as state that redraws the controls. A result of false lifts the lock and
 * keeps the choice, so the same transfer can be tried again at once.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Text } from 'react-native-paper';

import type { BudgetMember } from '../../services/records/budgetRecords';
import { InlineDropdown } from '../../widgets/form/InlineDropdown';
import { ModalDialog } from '../../widgets/modal/ModalDialog';

const ORANGE = '#EF6C00';
const GREY = '#757575';

type Props = {
  /**
   * Shown in the given order and without filtering, so the caller decides who may become owner.
   */
  candidates: readonly BudgetMember[];
  /** Sends the transfer; resolves true when it succeeded (the caller then closes everything). */
  onTransfer: (member: BudgetMember) => Promise<boolean>;
  /**
   * Called by the Cancel button and by dismissal, and not while a transfer is running.
   */
  onCancel: () => void;
};

/** Chooses the member who takes over the budget; stays open, with its choice, after a failed transfer. */
export function TransferOwnershipDialog({ candidates, onTransfer, onCancel }: Props) {
  // Starts at null so that nobody is preselected; the Transfer button stays disabled until a
  // member is chosen.
  const [selected, setSelected] = useState<BudgetMember | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  // The ref changes at once, whereas `isBusy` only takes effect with the next render. Two quick
  // presses could both see the old state, but the second already finds the ref set.
  const busy = useRef(false);

  const transfer = async () => {
    // The null check also narrows the type, so `onTransfer` is given a real member.
    if (busy.current || selected === null) return;
    busy.current = true;
    setIsBusy(true);
    const succeeded = await onTransfer(selected);
    // On success the dialog is gone with its screen; only a failure brings it back to life.
    if (!succeeded) {
      // Ref and state must be released together: with only the state reset, the button would look
      // usable while `transfer` returned early.
      busy.current = false;
      setIsBusy(false);
    }
  };

  // `dismissable` follows the rendered state, and the callback checks the ref again for a
  // dismissal that arrives before that render.
  return (
    <ModalDialog label="Transfer Ownership" visible dismissable={!isBusy} onDismiss={() => !busy.current && onCancel()}>
      <Dialog.Title>
        <Icon source="swap-horizontal" size={22} /> Transfer Ownership
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <View style={styles.warning}>
          <Icon source="alert-outline" size={20} color={ORANGE} />
          <Text variant="bodySmall" style={styles.warningText}>
            You will lose owner privileges and become an editor. This action cannot be undone.
          </Text>
        </View>
        <Text variant="titleSmall">Select New Owner</Text>
        <InlineDropdown
          label="Select New Owner"
          hint="Select a member"
          value={selected}
          disabled={isBusy}
          onChanged={setSelected}
          items={candidates.map((member) => ({
            value: member,
            label: member.displayName,
            content: (
              <View>
                <Text variant="bodyLarge">{member.displayName}</Text>
                <Text variant="bodySmall" style={styles.memberLine}>{`${member.email} (${member.role})`}</Text>
              </View>
            ),
          }))}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={isBusy}>
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={ORANGE}
          textColor="#FFFFFF"
          disabled={selected === null || isBusy}
          onPress={transfer}
          accessibilityLabel="Transfer"
        >
          {isBusy ? <ActivityIndicator size={16} color="#FFFFFF" /> : 'Transfer'}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#FFF3E0', alignItems: 'center' },
  warningText: { flex: 1, color: '#E65100' },
  memberLine: { color: GREY },
});
