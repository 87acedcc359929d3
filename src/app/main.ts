import { devicePlatform } from '../platform';
import { installPlatform } from '../services/platform';

/** Prepares the services before the first screen renders. */
export function prepareServices(): void {
  installPlatform(devicePlatform);
}
