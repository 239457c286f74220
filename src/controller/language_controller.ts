import { makeAutoObservable } from 'mobx';
import { openBox, SETTINGS_BOX } from '../core/storage/preferences';
import { loadTextSet, loadedTextSet } from '../l10n/text_sets';
import { SettingsKeys } from '../utils/const/pref_keys';

export type SupportedLanguage = 'fa' | 'en';
export const supportedLocales: readonly SupportedLanguage[] = ['en', 'fa'];

/** "fa" and "en" resolve to themselves; any other code to the first supported locale, "en". */
export function resolveLanguage(code: string): SupportedLanguage {
  return code === 'fa' || code === 'en' ? code : 'en';
}

export class LocaleController {
  /** The chosen language code, before resolution ("ar" stays "ar"). */
  locale = 'fa';
  /** The last language asked for, which may still wait for its texts. */
  private requested: string | undefined;

  constructor() {
    makeAutoObservable<this, 'requested'>(this, { requested: false });
  }

  onInit(): void {
    this.locale = openBox(SETTINGS_BOX).get(SettingsKeys.langCode) ?? 'fa';
  }

  /** The language the texts and the direction follow. */
  get resolved(): SupportedLanguage {
    return resolveLanguage(this.locale);
  }

  get isRtl(): boolean {
    return this.resolved === 'fa';
  }

  /**
   * Switches at once when the language's texts are here (they load once the first page is up), else
   * when they arrive; a later choice wins. Stored only when it takes effect, so a set that cannot be
   * fetched leaves the language as it was, shown and stored.
   */
  changeLocale(languageCode: string): void {
    this.requested = languageCode;
    const language = resolveLanguage(languageCode);
    if (loadedTextSet(language)) {
      this.apply(languageCode);
      return;
    }
    loadTextSet(language).then(
      () => {
        if (this.requested === languageCode) this.apply(languageCode);
      },
      (error: unknown) => console.error(`the ${language} texts could not be loaded`, error),
    );
  }

  private apply(languageCode: string): void {
    openBox(SETTINGS_BOX).put(SettingsKeys.langCode, languageCode);
    this.locale = languageCode;
  }
}
