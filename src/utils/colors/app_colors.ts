import { find } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';

// Named colours and gradients. Each getter reads the theme mode at every call (observer views re-render
// on a theme change); nothing is cached.

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function isDark(): boolean {
  return find(ThemeController).isDark;
}

const pick = (dark: number, light: number): string => argb(isDark() ? dark : light);

/** Physical directions: "left to right" runs from the left edge in both text directions. */
type Direction = 'to right' | 'to bottom' | 'to top';

export interface Gradient {
  readonly direction: Direction;
  readonly stops: readonly number[];
  readonly colors: readonly string[];
  /** The CSS background image. */
  readonly css: string;
}

function gradient(direction: Direction, stops: readonly number[], dark: readonly number[], light: readonly number[]): Gradient {
  const colors = (isDark() ? dark : light).map(argb);
  const parts = colors.map((c, i) => `${c} ${(stops[i] ?? 1) * 100}%`);
  return { direction, stops, colors, css: `linear-gradient(${direction}, ${parts.join(', ')})` };
}

export class PrimaryColors {
  static get orange() { return pick(0xffd77c3a, 0xffffb856); }
  static get bgTextFiled() { return pick(0xff696969, 0xfff2f2f2); }
  static get red() { return pick(0xffff6b6b, 0xffff5151); }
  static get greenLight() { return pick(0xff004d40, 0xffb9eaed); }
}

export class SecondaryColor {
  static get orangeLight() { return pick(0xff7a4a1d, 0xffffddb0); }
  static get greenLight() { return pick(0xff004d40, 0xffaee2e5); }
  static get greenLight2() { return pick(0xff00332e, 0xffe5f3f4); }
  static get hintColor() { return pick(0xffb8b8b8, 0xff959595); }
  static get blackLight() { return pick(0xff8b8b8b, 0xffefefef); }
  /** The same in both themes. */
  static get blackLight_2() { return argb(0xffb8b8b8); }
  static get blackLight_3() { return pick(0xff333333, 0xffe7e7e7); }
  static get greenDark() { return pick(0xff66bb6a, 0xff3799a0); }
  static get blackDark() { return pick(0xfffafafa, 0xff434343); }
}

export class AppColors {
  static get bgColor() { return pick(0xff2c2c2c, 0xfff9f9f9); }
  static get red() { return pick(0xffe57373, 0xffff3b30); }
  static get lightMatn() { return pick(0xffbdbdbd, 0xffe5e7eb); }
  static get darkMatn() { return pick(0xfff5f5f5, 0xff585858); }
  static get orage() { return pick(0xffffa582, 0xffffb856); }
  static get light3() { return pick(0xff616161, 0xfff3f3f3); }
  static get green() { return pick(0xff00d447, 0xff177072); }
  static get green_2() { return pick(0xff00b894, 0xff00d447); }

  static get gradientDark() {
    return gradient('to right', [0, 0.83], [0x783e3e3e, 0xff49c4cc], [0x78ffb956, 0xff49c4cc]);
  }
  static get orangeLight() {
    return gradient('to right', [0, 0.78], [0xff5d4037, 0xff8d6e63], [0xffffb856, 0xffffd191]);
  }
  static get mainItemLight() {
    return gradient('to bottom', [0, 0.7], [0x28ffb956, 0x08ffb956], [0x28ffb956, 0x08ffb956]);
  }
  static get veltoGradiant() {
    return gradient('to right', [0, 0.38], [0xff3e3e3e, 0xff1e1e1e], [0xffffd9a7, 0xffebebeb]);
  }
  static get veltoGradiantArticle() {
    return gradient('to top', [0.1, 0.51, 0.81], [0xff222222, 0x7f505050, TRANSPARENT], [BLACK, 0x7f5f5f5f, TRANSPARENT]);
  }
}

/** The colour pairs that screens write in place. */
export class ThemePairs {
  /** Default text colour, icons beside text. */
  static get text() { return pick(WHITE, 0xff5f5f5f); }
  /** Panel and sheet backgrounds, frosted-glass tint, text on accent buttons. */
  static get surface() { return pick(0xff1e1e1e, WHITE); }
  /** Confirm buttons, selected rows, small action squares. */
  static get accentTeal() { return pick(0xff00b894, 0xff49c4cc); }
  /** The shell's top bar, bottom bar and menu button. */
  static get bar() { return pick(0xff393939, WHITE); }
}
