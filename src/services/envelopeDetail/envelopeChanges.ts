import { ApiService } from '../api/ApiService';
import { BroadcastStream } from '../streams/BroadcastStream';

/**
 * Told when envelope balances changed behind the screens' backs (an undo pressed on a snack
 * bar that outlived its screen), so the envelope screen on show can load again.
 */
export const envelopeChanges = new BroadcastStream<void>();

/** Undoes the service's latest change; on success the envelope screens are told. Throws what the undo throws. */
export async function undoLatestChange(): Promise<void> {
  await ApiService.undoLatest();
  envelopeChanges.emit();
}
