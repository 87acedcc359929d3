import { devicePlatform } from '../platform';
import { installPlatform } from '../services/platform';
import { runStartUpSteps } from './startUpSteps';

let started: Promise<void> | null = null;

/** Installs the device services and prepares the app's services; runs once per process. */
export function startUp(): Promise<void> {
  started ??= (async () => {
    installPlatform(devicePlatform);
    await runStartUpSteps();
  })();
  return started;
}
