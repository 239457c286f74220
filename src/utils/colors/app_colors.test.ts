/*
 * Pins the app's palette: how a packed colour number becomes CSS text, what the colour and
 * gradient getters give in the light and the dark theme, and that the document's custom properties
 * agree with them. A theme controller is registered before each test, and switching it is what
 * changes the getters' answers. Expected values are therefore listed in light/dark pairs and read
 * through functions, so that the read happens after the switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';
import { LocaleController } from '../../controller/language_controller';
import { AppColors, argb, PrimaryColors, SecondaryColor, ThemePairs, type Gradient } from './app_colors';

/**
 * Assigned before each test, so it is still unset while the `it.each` tables are being built; only
 * code running inside a test may use it.
 */
let theme: ThemeController;
beforeEach(() => {
  theme = put(ThemeController);
});

/** Reads a getter in the light theme, then in the dark one (the same call, nothing cached). */
function inBothThemes<T>(read: () => T): { light: T; dark: T } {
  // Light comes first, so the dark theme is still on when this returns. A caller needing light
  // afterwards has to switch back itself.
  theme.toggleTheme(false);
  const light = read();
  theme.toggleTheme(true);
  const dark = read();
  return { light, dark };
}

describe('argb', () => {
  // Alpha is the first byte of the number but the last pair in CSS: 0x783E3E3E gives #3e3e3e78.
  // Full alpha (FF) is left out, while zero alpha is written, and leading zeros are kept, as in
  // the 08 row.
  it.each([
    ['0xFFFFB856', '#ffb856'],
    ['0x783E3E3E', '#3e3e3e78'],
    ['0x08FFB956', '#ffb95608'],
    ['0x7F505050', '#5050507f'],
    ['0xFF000000', '#000000'],
    ['0x00000000', '#00000000'],
  ])('%s is %s', (hex, css) => {
    // `Number` understands the 0x prefix. The first row becomes 4294948950, beyond the signed
    // 32-bit range, so `argb` has to cope with a set top bit.
    expect(argb(Number(hex))).toBe(css);
  });
});

describe('colours', () => {
  // Each getter is wrapped in a function because the rows are evaluated at collection time, before
  // any controller exists; a bare value here would be read too early and fixed to one theme.
  it.each([
    ['PrimaryColors.orange', () => PrimaryColors.orange, '#ffb856', '#d77c3a'],
    ['PrimaryColors.bgTextFiled', () => PrimaryColors.bgTextFiled, '#f2f2f2', '#696969'],
    ['PrimaryColors.red', () => PrimaryColors.red, '#ff5151', '#ff6b6b'],
    ['PrimaryColors.greenLight', () => PrimaryColors.greenLight, '#b9eaed', '#004d40'],
    ['SecondaryColor.orangeLight', () => SecondaryColor.orangeLight, '#ffddb0', '#7a4a1d'],
    ['SecondaryColor.greenLight', () => SecondaryColor.greenLight, '#aee2e5', '#004d40'],
    ['SecondaryColor.greenLight2', () => SecondaryColor.greenLight2, '#e5f3f4', '#00332e'],
    ['SecondaryColor.hintColor', () => SecondaryColor.hintColor, '#959595', '#b8b8b8'],
    ['SecondaryColor.blackLight', () => SecondaryColor.blackLight, '#efefef', '#8b8b8b'],
    ['SecondaryColor.blackLight_2', () => SecondaryColor.blackLight_2, '#b8b8b8', '#b8b8b8'],
    ['SecondaryColor.blackLight_3', () => SecondaryColor.blackLight_3, '#e7e7e7', '#333333'],
    ['SecondaryColor.greenDark', () => SecondaryColor.greenDark, '#3799a0', '#66bb6a'],
    ['SecondaryColor.blackDark', () => SecondaryColor.blackDark, '#434343', '#fafafa'],
    ['AppColors.bgColor', () => AppColors.bgColor, '#f9f9f9', '#2c2c2c'],
    ['AppColors.red', () => AppColors.red, '#ff3b30', '#e57373'],
    ['AppColors.lightMatn', () => AppColors.lightMatn, '#e5e7eb', '#bdbdbd'],
    ['AppColors.darkMatn', () => AppColors.darkMatn, '#585858', '#f5f5f5'],
    ['AppColors.orage', () => AppColors.orage, '#ffb856', '#ffa582'],
    ['AppColors.light3', () => AppColors.light3, '#f3f3f3', '#616161'],
    ['AppColors.green', () => AppColors.green, '#177072', '#00d447'],
    ['AppColors.green_2', () => AppColors.green_2, '#00d447', '#00b894'],
    ['theme text colour', () => ThemePairs.text, '#5f5f5f', '#ffffff'],
    ['theme surface colour', () => ThemePairs.surface, '#ffffff', '#1e1e1e'],
    ['accent teal', () => ThemePairs.accentTeal, '#49c4cc', '#00b894'],
    ['bar colour', () => ThemePairs.bar, '#ffffff', '#393939'],
  ])('%s: light %s, dark %s', (_name, read, light, dark) => {
    expect(inBothThemes(read)).toEqual({ light, dark });
  });
});

describe('gradients', () => {
  // Columns after the getter: direction, stops, light colours, dark colours. Direction and stops
  // are listed once because both themes must share them.
  it.each<[string, () => Gradient, Gradient['direction'], number[], string[], string[]]>([
    ['gradientDark', () => AppColors.gradientDark, 'to right', [0, 0.83], ['#ffb95678', '#49c4cc'], ['#3e3e3e78', '#49c4cc']],
    ['orangeLight', () => AppColors.orangeLight, 'to right', [0, 0.78], ['#ffb856', '#ffd191'], ['#5d4037', '#8d6e63']],
    ['mainItemLight', () => AppColors.mainItemLight, 'to bottom', [0, 0.7], ['#ffb95628', '#ffb95608'], ['#ffb95628', '#ffb95608']],
    ['veltoGradiant', () => AppColors.veltoGradiant, 'to right', [0, 0.38], ['#ffd9a7', '#ebebeb'], ['#3e3e3e', '#1e1e1e']],
    [
      'veltoGradiantArticle',
      () => AppColors.veltoGradiantArticle,
      'to top',
      [0.1, 0.51, 0.81],
      ['#000000', '#5f5f5f7f', '#00000000'],
      ['#222222', '#5050507f', '#00000000'],
    ],
  ])('%s', (_name, read, direction, stops, light, dark) => {
    const { light: l, dark: d } = inBothThemes(read);
    // `as const` keeps each pair a tuple, so `g` is typed as a gradient and `colors` as its list
    // of texts.
    for (const [g, colors] of [[l, light], [d, dark]] as const) {
      expect(g.direction).toBe(direction);
      expect(g.stops).toEqual(stops);
      expect(g.colors).toEqual(colors);
      // Rebuilds the CSS from the expected parts: stops 0 and 0.83 give "#ffb95678 0%, #49c4cc
      // 83%" for the light `gradientDark`. Rounding keeps floating-point remainders out of the
      // percentages.
      expect(g.css).toBe(`linear-gradient(${direction}, ${colors.map((c, i) => `${c} ${Math.round((stops[i] ?? 0) * 100)}%`).join(', ')})`);
    }
  });

  it.each(['fa', 'en'])('veltoGradiant runs from the left edge to the right in "%s"', (code) => {
    // Persian is written right to left, yet the gradient must not mirror: both languages expect
    // the same CSS.
    put(LocaleController).changeLocale(code);
    theme.toggleTheme(false);
    expect(AppColors.veltoGradiant.css).toBe('linear-gradient(to right, #ffd9a7 0%, #ebebeb 38%)');
  });
});

describe('theme custom properties', () => {
  /** What the document's stylesheet gives a custom property in a theme. */
  function propertyIn(mode: 'light' | 'dark', name: string): string {
    // The computed style reflects the theme in force at the time of reading, so the switch has to
    // come first.
    theme.toggleTheme(mode === 'dark');
    return getComputedStyle(document.documentElement).getPropertyValue(`--${name}`).trim();
  }

  it.each<[string, () => string]>([
    ['theme-text', () => ThemePairs.text],
    ['theme-surface', () => ThemePairs.surface],
    ['theme-accent-teal', () => ThemePairs.accentTeal],
    ['theme-bar', () => ThemePairs.bar],
    ['primary-orange', () => PrimaryColors.orange],
    ['secondary-hint', () => SecondaryColor.hintColor],
    ['app-bg', () => AppColors.bgColor],
    ['gradient-dark', () => AppColors.gradientDark.css],
  ])('--%s holds what the getter gives, in both themes', (name, read) => {
    // Both getter values are taken before the properties are read; `propertyIn` sets its own
    // theme, so the dark one left on here does no harm.
    const { light, dark } = inBothThemes(read);
    expect(propertyIn('light', name)).toBe(light);
    expect(propertyIn('dark', name)).toBe(dark);
  });
});
