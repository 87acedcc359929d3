import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { ModalDialog } from '../modal/ModalDialog';
import { subscribeAlerts, type ShownAlert } from './alertDialogQueue';

const DESTRUCTIVE = '#C62828';
const WARNING_TONES = {
  amber: { icon: '#FFA000', border: '#FFC107', ground: '#FFF8E1', text: '#5D4037' },
  // Red at 10 % on the box and 30 % on its border; the text a darker red, so it stays readable on the tint.
  red: { icon: '#F44336', border: 'rgba(244, 67, 54, 0.3)', ground: '#FEECEB', text: '#C62828' },
} as const;

/** Draws the app's alert dialogs; mounted once at the root, inside the Paper provider. */
export function AlertDialogHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  return (
    <>
      {alerts.map((alert) => (
        // Each alert is its own layer, so one opened later (say, from the PIN pad) draws above earlier ones.
        <ModalDialog
          key={alert.id}
          label={alert.title}
          visible
          dismissable={alert.isDismissible !== false}
          dismissableBackButton={alert.isDismissible !== false}
          onDismiss={() => alert.answer(undefined)}
        >
          <Dialog.Title>
            {alert.icon ? (
              <View style={styles.titleRow}>
                <Icon source={alert.icon} size={24} />
                <Text variant="headlineSmall">{alert.title}</Text>
              </View>
            ) : (
              alert.title
            )}
          </Dialog.Title>
          {alert.message || alert.warning ? (
            <Dialog.Content>
              {alert.message ? <Text variant="bodyMedium">{alert.message}</Text> : null}
              {alert.warning ? <WarningBox text={alert.warning} tone={alert.warningTone ?? 'amber'} hasMessageAbove={Boolean(alert.message)} /> : null}
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {alert.actions.map((action) => (
              <Button
                key={action.label}
                onPress={() => alert.answer(action.value)}
                textColor={action.isDestructive ? DESTRUCTIVE : undefined}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </ModalDialog>
      ))}
    </>
  );
}

function WarningBox({ text, tone, hasMessageAbove }: { text: string; tone: keyof typeof WARNING_TONES; hasMessageAbove: boolean }) {
  const colours = WARNING_TONES[tone];
  return (
    <View style={[styles.warning, { borderColor: colours.border, backgroundColor: colours.ground }, hasMessageAbove ? styles.warningGap : null]}>
      <Icon source="alert-outline" size={20} color={colours.icon} />
      {/* The box keeps its light ground in the dark theme too, so its text stays dark. */}
      <Text variant="bodySmall" style={[styles.warningText, { color: colours.text }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, borderWidth: 1 },
  warningGap: { marginTop: 16 },
  warningText: { flex: 1 },
});
