import type { AppLocalizations } from './app_localizations';

// Each language's texts are a chunk of their own: a start loads the chosen one before its first render
// (the page's start hints fetch it beside the entry) and the other once the first page is up.

export type TextLanguage = 'fa' | 'en';

const loaders: Record<TextLanguage, () => Promise<AppLocalizations>> = {
  fa: () => import('./app_localizations_fa').then((m) => m.AppLocalizationsFa),
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
};

const loaded: Partial<Record<TextLanguage, AppLocalizations>> = {};
const loading: Partial<Record<TextLanguage, Promise<AppLocalizations>>> = {};

/** The language's set; a failed load is tried again by the next call. */
export function loadTextSet(language: TextLanguage): Promise<AppLocalizations> {
  const set = loaded[language];
  if (set) return Promise.resolve(set);
  loading[language] ??= loaders[language]().then(
    (texts) => (loaded[language] = texts),
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}

/** The set when it has arrived, else undefined. */
export function loadedTextSet(language: TextLanguage): AppLocalizations | undefined {
  return loaded[language];
}

/** Fetches every set not here yet, so a change of language switches at once. */
export function warmTextSets(): void {
  for (const language of Object.keys(loaders) as TextLanguage[]) loadTextSet(language).catch(() => {});
}
