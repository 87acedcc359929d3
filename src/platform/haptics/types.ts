/**
 * Haptic feedback contract shared by the native and browser builds.
 */
export type Haptics = {
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  selection(): Promise<void>;
};
