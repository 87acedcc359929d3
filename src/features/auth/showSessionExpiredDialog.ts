import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';

/**
 * The "Session Expired" dialog; a tap outside does not close it. Resolves when it closes,
 * by "Log In" or otherwise; the caller then goes to the sign-in screen.
 */
export function showSessionExpiredDialog(): Promise<unknown> {
  return showAlertDialog({
    icon: 'lock-clock',
    title: 'Session Expired',
    message: 'Your session has expired. Please log in again to continue.',
    actions: [{ label: 'Log In', value: true }],
    isDismissible: false,
  });
}
