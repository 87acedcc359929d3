import { Alert } from 'react-native';

import { holdBack } from '../../app/navigation/backGuard';
import { isIOS } from '../../platform/isIOS';
import { shieldPresses } from '../pressShield/pressShield';
import type { PaperIconName } from '../../services/theme/iconNames';

export type AlertAction<T> = {
  label: string;
  value: T;
  /** Drawn in red: an action that deletes or signs out. */
  isDestructive?: boolean;
};

export type AlertRequest<T> = {
  title: string;
  /** An icon drawn before the title. */
  icon?: PaperIconName;
  message?: string;
  /** A caution drawn as a box under the message (a paragraph of the message in the native iOS alert). */
  warning?: string;
  /** The caution's colour: amber (the default), or red for a loss that cannot be taken back. */
  warningTone?: 'amber' | 'red';
  actions: AlertAction<T>[];
  /** Whether a tap outside or the back key closes it (answering undefined). Default true. */
  isDismissible?: boolean;
};

export type ShownAlert = AlertRequest<unknown> & { id: number; answer: (value: unknown) => void };

type Listener = (alerts: ShownAlert[]) => void;

let nextId = 1;
let alerts: ShownAlert[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l(alerts);
}

/**
 * Shows an alert dialog and resolves with the value of the action pressed, or undefined
 * when it was dismissed. Each dialog answers once; several may be stacked. One press, one
 * dialog: asking again for a dialog of the same title while it is shown answers undefined
 * at once. Opening and closing quiet presses for a moment, so the second tap of a double
 * tap does not land on the dialog's button or on what it uncovers. A dialog that cannot
 * be dismissed holds browser back while shown.
 */
export function showAlertDialog<T>(request: AlertRequest<T>): Promise<T | undefined> {
  if (isIOS) return showNativeAlert(request);
  if (alerts.some((a) => a.title === request.title)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    const releaseBack = request.isDismissible === false ? holdBack() : () => undefined;
    const entry: ShownAlert = {
      ...(request as AlertRequest<unknown>),
      id,
      answer: (value) => {
        if (!alerts.some((a) => a.id === id)) return;
        alerts = alerts.filter((a) => a.id !== id);
        releaseBack();
        shieldPresses();
        publish();
        resolve(value as T | undefined);
      },
    };
    alerts = [...alerts, entry];
    shieldPresses();
    publish();
  });
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => listeners.delete(listener);
}

/** iOS draws its own alert; the same request and answer. */
function showNativeAlert<T>(request: AlertRequest<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      request.title,
      [request.message, request.warning].filter((part) => part).join('\n\n') || undefined,
      request.actions.map((action) => ({
        text: action.label,
        style: action.isDestructive ? 'destructive' : 'default',
        onPress: () => resolve(action.value),
      })),
      { cancelable: request.isDismissible !== false, onDismiss: () => resolve(undefined) },
    );
  });
}
