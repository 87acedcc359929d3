import { errorText } from '../api/errors';
import { OfflineCacheService } from './OfflineCacheService';

/** The network check that starts a tab's load. A check that fails counts as online, so the request decides. */
export async function checkConnectivityForLoad(): Promise<boolean> {
  try {
    return await OfflineCacheService.instance.checkConnectivity();
  } catch (error) {
    console.log(`Connectivity check failed: ${errorText(error)}`);
    return true;
  }
}
