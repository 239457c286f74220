import { find } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';

// Named colours and gradients, in one table. Stylesheets read them as CSS custom properties set under
// `[data-theme]` on the root (`installThemeColors`), so a theme switch changes no React state; the
// getters give the value of the current theme to code that needs it (a canvas, a computed mix).

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Each named colour as [dark, light]; its custom property is `--<name>`. */
const palette = {
  'primary-orange': [0xffd77c3a, 0xffffb856],
  'primary-bg-text-field': [0xff696969, 0xfff2f2f2],
  'primary-red': [0xffff6b6b, 0xffff5151],
  'primary-green-light': [0xff004d40, 0xffb9eaed],
  'secondary-orange-light': [0xff7a4a1d, 0xffffddb0],
  'secondary-green-light': [0xff004d40, 0xffaee2e5],
  'secondary-green-light-2': [0xff00332e, 0xffe5f3f4],
  'secondary-hint': [0xffb8b8b8, 0xff959595],
  'secondary-black-light': [0xff8b8b8b, 0xffefefef],
  'secondary-black-light-2': [0xffb8b8b8, 0xffb8b8b8],
  'secondary-black-light-3': [0xff333333, 0xffe7e7e7],
  'secondary-green-dark': [0xff66bb6a, 0xff3799a0],
  'secondary-black-dark': [0xfffafafa, 0xff434343],
  'app-bg': [0xff2c2c2c, 0xfff9f9f9],
  'app-red': [0xffe57373, 0xffff3b30],
  'app-light-matn': [0xffbdbdbd, 0xffe5e7eb],
  'app-dark-matn': [0xfff5f5f5, 0xff585858],
  'app-orage': [0xffffa582, 0xffffb856],
  'app-light-3': [0xff616161, 0xfff3f3f3],
  'app-green': [0xff00d447, 0xff177072],
  'app-green-2': [0xff00b894, 0xff00d447],
  'theme-text': [WHITE, 0xff5f5f5f],
  'theme-surface': [0xff1e1e1e, WHITE],
  'theme-accent-teal': [0xff00b894, 0xff49c4cc],
  'theme-bar': [0xff393939, WHITE],
} as const satisfies Record<string, readonly [number, number]>;

type ColorName = keyof typeof palette;

/** Physical directions: "left to right" runs from the left edge in both text directions. */
type Direction = 'to right' | 'to bottom' | 'to top';

interface GradientSpec {
  readonly direction: Direction;
  readonly stops: readonly number[];
  readonly dark: readonly number[];
  readonly light: readonly number[];
}

const gradients = {
  'gradient-dark': { direction: 'to right', stops: [0, 0.83], dark: [0x783e3e3e, 0xff49c4cc], light: [0x78ffb956, 0xff49c4cc] },
  'gradient-orange-light': { direction: 'to right', stops: [0, 0.78], dark: [0xff5d4037, 0xff8d6e63], light: [0xffffb856, 0xffffd191] },
  'gradient-main-item-light': { direction: 'to bottom', stops: [0, 0.7], dark: [0x28ffb956, 0x08ffb956], light: [0x28ffb956, 0x08ffb956] },
  'gradient-velto': { direction: 'to right', stops: [0, 0.38], dark: [0xff3e3e3e, 0xff1e1e1e], light: [0xffffd9a7, 0xffebebeb] },
  'gradient-velto-article': {
    direction: 'to top',
    stops: [0.1, 0.51, 0.81],
    dark: [0xff222222, 0x7f505050, TRANSPARENT],
    light: [BLACK, 0x7f5f5f5f, TRANSPARENT],
  },
} as const satisfies Record<string, GradientSpec>;

type GradientName = keyof typeof gradients;

export interface Gradient {
  readonly direction: Direction;
  readonly stops: readonly number[];
  readonly colors: readonly string[];
  /** The CSS background image of the current theme. */
  readonly css: string;
  /** The same as a custom property, for stylesheets and inline styles alike. */
  readonly cssVar: string;
}

function isDark(): boolean {
  return find(ThemeController).isDark;
}

const value = (name: ColorName, dark: boolean): string => argb(palette[name][dark ? 0 : 1]);
const pick = (name: ColorName): string => value(name, isDark());

function gradientCss(spec: GradientSpec, dark: boolean): string {
  const colors = (dark ? spec.dark : spec.light).map(argb);
  const parts = colors.map((c, i) => `${c} ${(spec.stops[i] ?? 1) * 100}%`);
  return `linear-gradient(${spec.direction}, ${parts.join(', ')})`;
}

function gradient(name: GradientName): Gradient {
  const spec: GradientSpec = gradients[name];
  const dark = isDark();
  return {
    direction: spec.direction,
    stops: spec.stops,
    colors: (dark ? spec.dark : spec.light).map(argb),
    css: gradientCss(spec, dark),
    cssVar: `var(--${name})`,
  };
}

/** The custom property of a named colour, e.g. `cssColor('theme-text')` is "var(--theme-text)". */
export const cssColor = (name: ColorName): string => `var(--${name})`;

/**
 * The colour at a fraction of its opacity: exact for hex colours (every colour getter gives one), so it
 * works in older Android web views too; other CSS colours go through color-mix.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
  const a = Math.round(alpha * opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${full.slice(0, 6)}${a}`;
}

/** The stylesheet of both themes: every named colour and gradient as a custom property. */
export function themeColorsCss(): string {
  const block = (dark: boolean) =>
    [
      ...Object.keys(palette).map((name) => `--${name}: ${value(name as ColorName, dark)};`),
      ...Object.entries(gradients).map(([name, spec]) => `--${name}: ${gradientCss(spec, dark)};`),
    ].join(' ');
  return `:root { ${block(false)} } :root[data-theme='dark'] { ${block(true)} }`;
}

/** Start-up: writes the theme's custom properties once, before the first page is drawn. */
export function installThemeColors(doc: Document = document): void {
  const id = 'theme-colors';
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = themeColorsCss();
  doc.head.append(style);
}

export class PrimaryColors {
  static get orange() { return pick('primary-orange'); }
  static get bgTextFiled() { return pick('primary-bg-text-field'); }
  static get red() { return pick('primary-red'); }
  static get greenLight() { return pick('primary-green-light'); }
}

export class SecondaryColor {
  static get orangeLight() { return pick('secondary-orange-light'); }
  static get greenLight() { return pick('secondary-green-light'); }
  static get greenLight2() { return pick('secondary-green-light-2'); }
  static get hintColor() { return pick('secondary-hint'); }
  static get blackLight() { return pick('secondary-black-light'); }
  /** The same in both themes. */
  static get blackLight_2() { return pick('secondary-black-light-2'); }
  static get blackLight_3() { return pick('secondary-black-light-3'); }
  static get greenDark() { return pick('secondary-green-dark'); }
  static get blackDark() { return pick('secondary-black-dark'); }
}

export class AppColors {
  static get bgColor() { return pick('app-bg'); }
  static get red() { return pick('app-red'); }
  static get lightMatn() { return pick('app-light-matn'); }
  static get darkMatn() { return pick('app-dark-matn'); }
  static get orage() { return pick('app-orage'); }
  static get light3() { return pick('app-light-3'); }
  static get green() { return pick('app-green'); }
  static get green_2() { return pick('app-green-2'); }

  static get gradientDark() { return gradient('gradient-dark'); }
  static get orangeLight() { return gradient('gradient-orange-light'); }
  static get mainItemLight() { return gradient('gradient-main-item-light'); }
  static get veltoGradiant() { return gradient('gradient-velto'); }
  static get veltoGradiantArticle() { return gradient('gradient-velto-article'); }
}

/** The colour pairs that screens write in place. */
export class ThemePairs {
  /** Default text colour, icons beside text. */
  static get text() { return pick('theme-text'); }
  /** Panel and sheet backgrounds, frosted-glass tint, text on accent buttons. */
  static get surface() { return pick('theme-surface'); }
  /** Confirm buttons, selected rows, small action squares. */
  static get accentTeal() { return pick('theme-accent-teal'); }
  /** The shell's top bar, bottom bar and menu button. */
  static get bar() { return pick('theme-bar'); }
}
