import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { ModalDialog } from '../modal/ModalDialog';
import { subscribeAlerts, type ShownAlert } from './alertDialogQueue';

const DESTRUCTIVE = '#D32F2F';
const WARNING_AMBER = '#FFA000';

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
              {alert.warning ? (
                <View style={[styles.warning, alert.message ? styles.warningGap : null]}>
                  <Icon source="alert-outline" size={20} color={WARNING_AMBER} />
                  <Text variant="bodySmall" style={styles.warningText}>
                    {alert.warning}
                  </Text>
                </View>
              ) : null}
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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#FFC107', backgroundColor: '#FFF8E1' },
  warningGap: { marginTop: 16 },
  // The box keeps its light ground in the dark theme too, so its text stays dark.
  warningText: { flex: 1, color: '#5D4037' },
});
