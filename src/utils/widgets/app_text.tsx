import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { sp } from '../../core/scale/scale';
import { ThemePairs } from '../colors/app_colors';

interface AppTextProps {
  children: ReactNode;
  /** Font size in design units. */
  size?: number;
  weight?: CSSProperties['fontWeight'];
  color?: string;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  style?: CSSProperties;
  className?: string;
}

/** The text font: "AlanSans" only when the chosen code is exactly "en", "IRANSans" otherwise. */
export function textFontFamily(locale: string): string {
  return locale === 'en' ? 'AlanSans' : 'IRANSans';
}

/** Text in the app's font and the theme text colour. */
export const AppText = observer(function AppText({ children, size = 14, weight = 400, color, as = 'span', style, className }: AppTextProps) {
  const Tag = as;
  return (
    <Tag
      className={className}
      style={{
        margin: 0,
        fontFamily: textFontFamily(find(LocaleController).locale),
        fontSize: sp(size),
        fontWeight: weight,
        color: color ?? ThemePairs.text,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
});
