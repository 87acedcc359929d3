import { platform } from '../platform';

export type ThemePreference = 'light' | 'dark' | 'system';

/** Which theme the app shows: one of the two, or whichever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

const PREFERENCE_KEY = 'theme_preference';

export function parseThemePreference(text: string | null): ThemePreference {
  return text === 'light' || text === 'dark' ? text : 'system';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The user's choice of light, dark or the device's theme, kept in the preference store.
 * It starts as `system` and reads the stored choice without being awaited; a choice the
 * user makes before that read finishes wins over the stored one.
 */
export class ThemeProvider {
  themePreference: ThemePreference = 'system';
  /** Settles when the stored choice has been read (or the read failed). */
  readonly loaded: Promise<void>;

  private readonly listeners = new Set<() => void>();
  private choiceMade = false;

  constructor() {
    this.loaded = this.loadThemePreference();
  }

  /** Each choice names its own mode, so the mode is the current choice itself. */
  get themeMode(): ThemeMode {
    return this.themePreference;
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Applies the choice at once and stores it. When the store refuses, the choice still
   * holds for this session and the failure is logged; the promise does not reject.
   */
  async setThemePreference(preference: ThemePreference): Promise<void> {
    this.choiceMade = true;
    this.apply(preference);
    try {
      await platform().preferences.setString(PREFERENCE_KEY, preference);
    } catch (error) {
      console.log(`Failed to save theme preference: ${describe(error)}`);
    }
    this.notifyListeners();
  }

  private async loadThemePreference(): Promise<void> {
    try {
      const stored = parseThemePreference(await platform().preferences.getString(PREFERENCE_KEY));
      if (this.choiceMade) return;
      this.apply(stored);
      this.notifyListeners();
    } catch (error) {
      console.log(`Failed to load theme preference: ${describe(error)}`);
    }
  }

  private apply(preference: ThemePreference): void {
    this.themePreference = preference;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.log(`Theme listener failed: ${describe(error)}`);
      }
    }
  }
}
