import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { subscribeAlerts, type ShownAlert } from './alertDialogQueue';

const DESTRUCTIVE = '#D32F2F';

/** Draws the app's alert dialogs; mounted once at the root, inside the Paper provider. */
export function AlertDialogHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  return (
    <Portal>
      {alerts.map((alert) => (
        <Dialog
          key={alert.id}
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
          {alert.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{alert.message}</Text>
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
        </Dialog>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({ titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 } });
