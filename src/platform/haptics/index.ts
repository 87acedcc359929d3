import type { Haptics } from './types';

// Browsers have no haptic engine.
const none = async () => undefined;
export const haptics: Haptics = { light: none, medium: none, heavy: none, selection: none };
