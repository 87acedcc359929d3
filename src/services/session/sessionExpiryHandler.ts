import { clearSensitiveData } from './clearSensitiveData';
import { SessionService } from './SessionService';

/** What the expiry handling needs of the app shell. */
export type SessionExpiryScreen = {
  /** Whether the screen tree that would show the dialog still exists. */
  isMounted(): boolean;
  /** Shows the "Session Expired" dialog and resolves when it has closed, in whatever way. */
  showSessionExpiredDialog(): Promise<unknown>;
  /** Replaces the whole navigation state with "/login", so back cannot return. */
  navigateToLogin(): void;
};

/**
 * Reacts to an expired session: wipes the sensitive data, tells the user and sends them
 * to "/login". One handling at a time: the handling flag is set before the first wait
 * (so a burst of 401 replies yields one wipe and one dialog) and cleared at the end,
 * whatever failed. However the dialog is closed, the sign-in screen follows. When the
 * screen tree is gone after the wipe, nothing is shown.
 */
export async function handleSessionExpired(screen: SessionExpiryScreen): Promise<void> {
  if (SessionService.isHandlingExpiry) return;
  SessionService.setHandlingExpiry(true);
  try {
    await clearSensitiveData();
    if (!screen.isMounted()) return;
    try {
      await screen.showSessionExpiredDialog();
    } catch (error) {
      console.log(`Session-expired dialog failed: ${String(error)}`);
    }
    screen.navigateToLogin();
  } catch (error) {
    console.log(`Session-expiry handling failed: ${String(error)}`);
  } finally {
    SessionService.setHandlingExpiry(false);
  }
}
