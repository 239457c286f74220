import { makeAutoObservable } from 'mobx';
import { openBox, SETTINGS_BOX } from '../core/storage/preferences';
import { SettingsKeys } from '../utils/const/pref_keys';

export type ThemeMode = 'light' | 'dark';

/** Applies a theme mode to the document: the CSS themes key off `data-theme`. */
function applyThemeMode(mode: ThemeMode): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.theme = mode;
  root.style.colorScheme = mode;
}

export class ThemeController {
  mode: ThemeMode = 'light';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    // Anything but exactly "dark" is the light theme.
    this.mode = openBox(SETTINGS_BOX).get(SettingsKeys.themeMode) === 'dark' ? 'dark' : 'light';
    applyThemeMode(this.mode);
  }

  get isDark(): boolean {
    return this.mode === 'dark';
  }

  /** Sets the given mode (it does not flip the current one). */
  toggleTheme(dark: boolean): void {
    this.mode = dark ? 'dark' : 'light';
    openBox(SETTINGS_BOX).put(SettingsKeys.themeMode, this.mode);
    applyThemeMode(this.mode);
  }
}
