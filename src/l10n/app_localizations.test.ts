/*
 * Checks the two text sets, the delegate that loads them by locale code, and the lookups that
 * follow the current language. The sets must already be loaded when these tests run, since
 * `lookupAppLocalizations` throws for a supported language whose texts have not arrived.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../core/registry/registry';
import { LocaleController } from '../controller/language_controller';
import { AppLocalizations, lookupAppLocalizations, tr } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

describe('the sets', () => {
  it.each([
    ['date', 'تاریخ', 'Date'],
    ['description', 'توضیحات', 'Description'],
    ['category', 'دسته بندی:', 'Category:'],
    ['title', 'عنوان', 'Title'],
    ['value', 'مقدار', 'Value'],
  ] as const)('%s is "%s" / "%s"', (entry, fa, en) => {
    expect(AppLocalizationsFa[entry]).toBe(fa);
    expect(AppLocalizationsEn[entry]).toBe(en);
  });

  it('hold a text for every entry in both languages', () => {
    for (const set of [AppLocalizationsFa, AppLocalizationsEn]) {
      // Trimming makes a text of blanks count as empty; the offending pairs are collected so a
      // failure names them.
      const empty = Object.entries(set).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(empty).toEqual([]);
    }
  });
});

describe('the delegate', () => {
  // Only the part before "-" or "_" decides, so "fa-IR" and "fa_IR" both count as "fa".
  it.each([
    ['fa', true],
    ['fa-IR', true],
    ['fa_IR', true],
    ['en', true],
    ['en-US', true],
    ['ar', false],
    ['fr', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Persian set for "fa" and never asks to reload', async () => {
    const set = await AppLocalizations.delegate.load('fa');
    expect(set.localeName).toBe('fa');
    expect(set.category).toBe('دسته بندی:');
    expect(set.value).toBe('مقدار');
    expect((await AppLocalizations.delegate.load('fa-IR')).title).toBe('عنوان');
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('lookup of an unsupported code fails with the generator message', () => {
    expect(() => lookupAppLocalizations('ar')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "ar"\. This is likely an issue with the localizations generation tool\. /,
    );
  });
});

describe('AppLocalizations.of', () => {
  // `of` asks the controller on each call and keeps nothing, so the very next read after a change
  // gives the other set.
  it('follows changeLocale at once', () => {
    const locale = put(LocaleController);
    expect(AppLocalizations.of().title).toBe('عنوان');
    locale.changeLocale('en');
    expect(AppLocalizations.of().title).toBe('Title');
    locale.changeLocale('fa');
    expect(AppLocalizations.of().title).toBe('عنوان');
  });

  // `tr` returns its first literal only when the resolved language is "fa"; any other outcome
  // takes the English one, in step with `of`.
  it.each(['fr', 'ar'])('gives the English set (and English literals) for "%s"', (code) => {
    put(LocaleController).changeLocale(code);
    expect(AppLocalizations.of()).toBe(AppLocalizationsEn);
    expect(tr('ورود', 'Sign in')).toBe('Sign in');
  });
});
