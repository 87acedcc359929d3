import { platform } from '../platform';

/**
 * Touch feedback: light for key taps and toggles, medium after a successful save or a
 * correct PIN, heavy for deletions, wrong PINs and set-up errors, selection for the
 * register's cleared toggle. Feedback is a courtesy, so no failure reaches the caller.
 */
export class HapticService {
  static lightFeedback(): Promise<void> {
    return HapticService.run('light');
  }

  static mediumFeedback(): Promise<void> {
    return HapticService.run('medium');
  }

  static heavyFeedback(): Promise<void> {
    return HapticService.run('heavy');
  }

  static selectionFeedback(): Promise<void> {
    return HapticService.run('selection');
  }

  private static async run(kind: 'light' | 'medium' | 'heavy' | 'selection'): Promise<void> {
    try {
      await platform().haptics[kind]();
    } catch {
      // No engine, or the platform refused: nothing to tell the user.
    }
  }
}
