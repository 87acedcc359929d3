import { ApiService } from '../api/ApiService';
import { AppException } from '../api/errors';
import { readAuthToken } from '../api/serviceAddress';

/** Why an undo pressed without a session is not sent. */
export const SIGNED_OUT_UNDO_TEXT = 'You are signed out, so nothing can be undone';

/**
 * Undoes the service's latest change. Throws what the undo throws. The REST layer tells the
 * screens (see `dataChanges`), also when the reply was lost and the undo may have been made.
 */
export async function undoLatestChange(): Promise<void> {
  // An undo belongs to the session that made the change; signed out, there is none to send it in.
  if ((await readAuthToken()) === '') throw new AppException(SIGNED_OUT_UNDO_TEXT);
  await ApiService.undoLatest();
}
