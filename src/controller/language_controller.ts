import { makeAutoObservable } from 'mobx';
import { openBox, SETTINGS_BOX } from '../core/storage/preferences';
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

  constructor() {
    makeAutoObservable(this);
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

  changeLocale(languageCode: string): void {
    openBox(SETTINGS_BOX).put(SettingsKeys.langCode, languageCode);
    this.locale = languageCode;
  }
}
