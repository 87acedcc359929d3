import type { Platform } from '../platform/types';

let installed: Platform | null = null;

/** Start-up (and each test) hands the services the device services they run on. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed device services; throws when start-up has not installed them yet. */
export function platform(): Platform {
  if (!installed) throw new Error('The platform services are not installed');
  return installed;
}
