import { _buildTheme, DEFAULT_ACCENT, type AppTheme } from './constans/theme';
import type { Argb } from './constans/colors';
import { logFailure } from './log';
import { platform } from './platform';
import { ChangeNotifier, createHolderContext } from './services/providers/change_notifier';

const COLOR_KEY = 'color';
const DARK_KEY = 'isDarkMode';

/** Holds the accent colour and the dark flag, builds the theme from them and keeps both in the preferences. */
export class ThemeStore extends ChangeNotifier {
  private accent: Argb = DEFAULT_ACCENT;
  // The frame above the root uses the toolkit's light default, so the flag starts false.
  private dark = false;
  private built: AppTheme = _buildTheme(this.accent, this.dark);

  get color(): Argb {
    return this.accent;
  }

  get isDarkMode(): boolean {
    return this.dark;
  }

  get theme(): AppTheme {
    return this.built;
  }

  /**
   * Reads the stored colour and dark flag (both reads together) and rebuilds once both are in. Values that are
   * the ones shown already change nothing on screen, and a new theme would redraw the whole app, so they are kept.
   */
  async load(): Promise<void> {
    const [color, dark] = await Promise.all([
      platform().preferences.getInt(COLOR_KEY),
      platform().preferences.getBool(DARK_KEY),
    ]);
    const accent = (color ?? this.accent) >>> 0;
    const isDark = dark ?? this.dark;
    if (accent === this.accent && isDark === this.dark) return;
    this.rebuild(accent, isDark);
  }

  async setColor(color: Argb): Promise<void> {
    this.rebuild(color >>> 0, this.dark);
    await platform().preferences.setInt(COLOR_KEY, this.accent);
  }

  async setDarkMode(dark: boolean): Promise<void> {
    this.rebuild(this.accent, dark);
    await platform().preferences.setBool(DARK_KEY, dark);
  }

  private rebuild(color: Argb, dark: boolean): void {
    this.accent = color >>> 0;
    this.dark = dark;
    this.built = _buildTheme(this.accent, this.dark);
    this.notifyListeners();
  }
}

export const ThemeContext = createHolderContext<ThemeStore>('ThemeStore');

/**
 * A theme store that has read the stored colour and dark flag. Start-up waits for it before the first frame, so a
 * dark-mode user never sees the light theme blend into the dark one; when the reads fail, the defaults show.
 */
export async function readThemeStore(): Promise<ThemeStore> {
  const store = new ThemeStore();
  await store.load().catch(logFailure('Reading the theme preferences'));
  return store;
}
