import { useEffect } from 'react';

import { SessionService } from '../services/session/SessionService';
import { handleSessionExpired } from '../services/session/sessionExpiryHandler';
import { showSessionExpiredDialog } from '../features/auth/showSessionExpiredDialog';
import { hideActionSnackBar } from '../widgets/snackbar/snackBarQueue';
import { navigationRef, resetTo } from './navigation/navigationRef';

/**
 * While the application is shown, an expired session wipes the local data, shows the
 * "Session Expired" dialog once and leads to sign-in with the stack cleared. A notice
 * that comes before the navigator exists is dropped.
 */
export function useSessionExpiry(): void {
  useEffect(() => {
    let isMounted = true;
    const unsubscribe = SessionService.onSessionExpired(() => {
      if (!navigationRef.isReady()) return;
      // An "Undo" of the ended session cannot be sent any more.
      hideActionSnackBar();
      handleSessionExpired({
        isMounted: () => isMounted,
        showSessionExpiredDialog,
        navigateToLogin: () => resetTo('/login'),
      }).catch((error) => console.log(`Session-expiry handling failed: ${String(error)}`));
    });
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, []);
}
