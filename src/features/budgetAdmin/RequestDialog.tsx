import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';
import { ModalDialog } from '../../widgets/modal/ModalDialog';

const RED = '#C62828';

export type RequestDialogProps = {
  title: string;
  /** A plain message, or the dialog's own fields. */
  children: ReactNode;
  confirmLabel: string;
  /** 'destructive': red text; 'filled': a filled button. */
  confirmKind: 'destructive' | 'filled';
  /**
   * Runs the dialog's request. The dialog stays open and every action (and dismissal) is
   * disabled until it settles, so a second press neither sends again nor closes anything.
   */
  onConfirm: () => Promise<void>;
  onCancel: () => void;
};

/** A dialog whose confirming action sends a request and waits for it while staying open. */
export function RequestDialog({ title, children, confirmLabel, confirmKind, onConfirm, onCancel }: RequestDialogProps) {
  const mounted = useRef(true);
  const busy = useRef(false);
  const [isBusy, setIsBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      await onConfirm();
    } finally {
      busy.current = false;
      if (mounted.current) setIsBusy(false);
    }
  };

  const cancel = () => {
    if (!busy.current) onCancel();
  };

  return (
    <ModalDialog label={title} visible dismissable={!isBusy} dismissableBackButton={!isBusy} onDismiss={cancel}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>{typeof children === 'string' ? <Text variant="bodyMedium">{children}</Text> : children}</Dialog.Content>
      <Dialog.Actions>
        <Button onPress={cancel} disabled={isBusy}>
          Cancel
        </Button>
        <Button
          mode={confirmKind === 'filled' ? 'contained' : 'text'}
          textColor={confirmKind === 'destructive' ? RED : undefined}
          onPress={confirm}
          disabled={isBusy}
          accessibilityLabel={confirmLabel}
        >
          {isBusy ? <ActivityIndicator size={16} /> : confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({ content: { gap: 12 } });
