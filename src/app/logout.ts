import { clearSensitiveData } from '../services/session/clearSensitiveData';
import { hideActionSnackBar } from '../widgets/snackbar/snackBarQueue';
import { resetTo } from './navigation/navigationRef';

/**
 * The full log-out: wipes the session's sensitive data, then leaves the sign-in screen as
 * the only route, unless the caller is gone by then (the wipe has happened all the same).
 * An "Undo" still offered belongs to the session that ends, so it goes first.
 */
export async function logout(isStillShown: () => boolean): Promise<void> {
  hideActionSnackBar();
  await clearSensitiveData();
  if (isStillShown()) resetTo('/login');
}
