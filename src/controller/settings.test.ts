/*
 * Checks that the theme and language choices outlive a restart and reach the html element. A
 * change goes in through a controller or straight into the settings box, restart() rebuilds the
 * controllers from the store, and the assertions read the new controllers, the box and the
 * document. The store and the document are shared by these steps, so the first-start expectations
 * hold only while the box has neither a theme nor a language in it. The last group renders the
 * root view instead and changes it while mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { put, resetRegistry } from '../core/registry/registry';
import { loadPreferences, openBox, prefs, SETTINGS_BOX } from '../core/storage/preferences';
import { appFontFamily, applyDocumentLocale, MyApp } from '../my_app';
import { textFontFamily } from '../utils/widgets/app_text';
import { LocaleController } from './language_controller';
import { ThemeController } from './theme_controller';

const box = () => openBox(SETTINGS_BOX);

/** What a restart does: the background writes land, the store is read afresh, controllers are made anew. */
async function restart() {
  // The flush comes before the reload: a write still in the background would be absent from what
  // loadPreferences reads.
  await prefs.flush();
  await loadPreferences();
  // put gives back an instance that is already registered, so without this reset the old
  // controllers would return with their values in memory and hide a choice that was never stored.
  resetRegistry();
  const locale = put(LocaleController);
  const theme = put(ThemeController);
  applyDocumentLocale(locale);
  return { locale, theme };
}

const html = () => document.documentElement;

describe('first start', () => {
  it('is Persian, right to left, light, in IRANSans', async () => {
    const { locale, theme } = await restart();
    expect(locale.locale).toBe('fa');
    expect(theme.mode).toBe('light');
    expect(html().dir).toBe('rtl');
    expect(html().lang).toBe('fa');
    expect(html().dataset.theme).toBe('light');
    expect(html().style.getPropertyValue('--app-font')).toBe('IRANSans');
  });
});

describe('theme', () => {
  // Only the exact text "dark" opens dark. Another case, a leading blank or an empty value falls
  // back to light.
  it.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    [' dark', 'light'],
    ['', 'light'],
    ['light', 'light'],
  ])('a stored "%s" opens %s', async (stored, mode) => {
    // Written past the controller, since toggleTheme could not produce values such as "Dark" or "
    // dark".
    box().put('themeMode', stored);
    const { theme } = await restart();
    expect(theme.mode).toBe(mode);
    expect(html().dataset.theme).toBe(mode);
  });

  it('toggleTheme(true) survives a restart, applied before anything is drawn', async () => {
    (await restart()).theme.toggleTheme(true);
    expect(box().get('themeMode')).toBe('dark');
    // Blanked so that a "dark" left by the toggle above cannot satisfy the last assertion; the
    // restart itself has to set it.
    html().dataset.theme = '';
    const { theme } = await restart();
    expect(theme.isDark).toBe(true);
    expect(html().dataset.theme).toBe('dark');
  });

  it('toggleTheme sets the mode it is given; it does not flip', async () => {
    const { theme } = await restart();
    // Each value is given twice: a method that flipped would go light, dark, light and fail the
    // next check.
    theme.toggleTheme(true);
    theme.toggleTheme(true);
    expect(theme.mode).toBe('dark');
    theme.toggleTheme(false);
    theme.toggleTheme(false);
    expect(theme.mode).toBe('light');
    expect(box().get('themeMode')).toBe('light');
  });
});

describe('language', () => {
  it('changeLocale("en") survives a restart: English, left to right, AlanSans', async () => {
    (await restart()).locale.changeLocale('en');
    const { locale } = await restart();
    expect(locale.locale).toBe('en');
    expect(locale.resolved).toBe('en');
    expect(html().dir).toBe('ltr');
    expect(html().lang).toBe('en');
    expect(html().style.getPropertyValue('--app-font')).toBe('AlanSans');
  });

  it('"ar" is stored and set as is, but texts and direction are English; the fonts part ways', async () => {
    (await restart()).locale.changeLocale('ar');
    const { locale } = await restart();
    expect(box().get('langCode')).toBe('ar');
    expect(locale.locale).toBe('ar');
    expect(locale.resolved).toBe('en');
    expect(locale.isRtl).toBe(false);
    expect(html().dir).toBe('ltr');
    // The root view tests for "fa", the text component for "en".
    expect(appFontFamily('ar')).toBe('AlanSans');
    expect(textFontFamily('ar')).toBe('IRANSans');
  });

  it('two quick changes reach the store in the order they were made', async () => {
    const { locale } = await restart();
    // Nothing is awaited between the four calls. The last value differs both from the one before
    // it and from the default "fa", so a late or lost write would show after the restart.
    locale.changeLocale('en');
    locale.changeLocale('fr');
    locale.changeLocale('fa');
    locale.changeLocale('en');
    expect((await restart()).locale.locale).toBe('en');
  });
});

describe('log-out', () => {
  it('from dark English resets to light Persian, and a restart keeps it', async () => {
    const first = await restart();
    first.theme.toggleTheme(true);
    first.locale.changeLocale('en');
    // What every log-out does; the controllers stay registered.
    first.theme.toggleTheme(false);
    first.locale.changeLocale('fa');
    expect(put(ThemeController)).toBe(first.theme);
    expect(first.theme.mode).toBe('light');
    expect(first.locale.locale).toBe('fa');

    // The checks above see only memory; this one fails if the stored values were still dark and
    // "en".
    const { locale, theme } = await restart();
    expect(theme.mode).toBe('light');
    expect(locale.locale).toBe('fa');
    expect(html().dir).toBe('rtl');
  });
});

describe('root view', () => {
  it('shows the home page and follows a language and a theme change at once', async () => {
    const { locale, theme } = await restart();
    const Home = () => createElement('h1', null, 'home');
    render(createElement(MyApp, { localeController: locale, themeController: theme, home: Home }));
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(html().style.getPropertyValue('--bg-color')).toBe('#f9f9f9');

    // act lets React finish its updates before the document is read on the next line.
    act(() => locale.changeLocale('en'));
    expect(html().dir).toBe('ltr');
    expect(html().style.getPropertyValue('--app-font')).toBe('AlanSans');
    act(() => theme.toggleTheme(true));
    expect(html().style.getPropertyValue('--bg-color')).toBe('#2c2c2c');
  });
});
