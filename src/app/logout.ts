import { clearSensitiveData } from '../services/session/clearSensitiveData';
import { resetTo } from './navigation/navigationRef';

/**
 * The full log-out: wipes the session's sensitive data, then leaves the sign-in screen as
 * the only route, unless the caller is gone by then (the wipe has happened all the same).
 */
export async function logout(isStillShown: () => boolean): Promise<void> {
  await clearSensitiveData();
  if (isStillShown()) resetTo('/login');
}
