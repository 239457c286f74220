import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { h, sp, w } from '../../core/scale/scale';
import { ThemePairs } from '../colors/app_colors';

/** One run of rich text. */
export interface TextSegment {
  text: string;
  /** Weight 700 whatever the text's own weight. */
  isBold?: boolean;
  color?: string;
}

/** The style of the list lines under a heading; `bullet` draws a black dot before each line. */
export const ListType = { bullet: 'bullet' } as const;
export type ListType = (typeof ListType)[keyof typeof ListType];

/** How a text cut by `maxLines` ends. */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export interface AppTextProps {
  text?: string;
  /** Font size in design units. */
  fontSize?: number;
  color?: string;
  /** 400 unless given, whatever the element around it (a heading, a button) would make it. */
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: TextAlign;
  /** Most lines shown; null for no limit. */
  maxLines?: number | null;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  overflow?: TextOverflow;
  /** Most characters (UTF-16 code units) kept before "..." is added. */
  maxLength?: number;
  segments?: readonly TextSegment[];
  /** Lines shown as bullets under `text`. */
  listItems?: readonly string[];
  listType?: ListType;
  decoration?: 'underline' | 'line-through' | 'overline' | 'none';
  /** A picture shown after the text, 12 units away. */
  trailingIcon?: ReactNode;
  /** The element of the text; pages use a heading (`h1`) for their title. */
  as?: 'span' | 'p' | 'div' | 'label' | 'h1' | 'h2' | 'h3' | 'h4';
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** The text font: "AlanSans" only when the chosen code is exactly "en", "IRANSans" otherwise. */
export function textFontFamily(locale: string): string {
  return locale === 'en' ? 'AlanSans' : 'IRANSans';
}

/** The chosen face first; Persian words inside an English page fall back to the Persian face. */
export const fontStack = (family: string) => `"${family}", "IRANSans", system-ui, sans-serif`;

/** The font stack of the text component for the chosen language (read while rendering). */
export function textFontStack(): string {
  return fontStack(textFontFamily(find(LocaleController).locale));
}

/** Cuts a text longer than `maxLength` to its first `maxLength` code units and "...". */
export function cutText(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && text.length > maxLength ? `${text.slice(0, maxLength)}...` : text;
}

/** Line limiting: CSS line clamping for the ellipsis, a height of whole lines for a hard cut. */
function clampStyle(maxLines: number | null | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines == null || overflow === 'visible') return { display: 'block' };
  if (overflow === 'clip')
    return { display: 'block', maxHeight: `calc(${maxLines} * 1lh)`, overflow: 'hidden' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** The app's text: plain, rich (`segments`) or a heading with bullet lines (`text` + `listItems`). */
export const AppText = observer(function AppText({
  text,
  fontSize = 14,
  color,
  fontWeight = 400,
  textAlign = 'start',
  maxLines = 3,
  lineHeight = 1.45,
  overflow = 'ellipsis',
  maxLength,
  segments,
  listItems,
  listType = ListType.bullet,
  decoration,
  trailingIcon,
  as = 'span',
  id,
  className,
  style,
}: AppTextProps) {
  const Tag = as;
  const fontFamily = textFontStack();
  const textColor = color ?? ThemePairs.text;
  const base: CSSProperties = {
    margin: 0,
    fontFamily,
    fontSize: sp(fontSize),
    fontWeight,
    color: textColor,
    textAlign,
    ...clampStyle(maxLines, overflow),
  };

  if (listItems && text !== undefined) {
    return (
      <div
        id={id}
        className={className}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...style }}
      >
        <Tag style={{ ...base, lineHeight }}>{cutText(text, maxLength)}</Tag>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, marginTop: h(6) }} data-list-type={listType}>
          {listItems.map((item, i) => (
            <li key={i} style={{ display: 'flex', alignItems: 'flex-start', paddingBlock: h(4) }}>
              <span
                aria-hidden="true"
                style={{
                  flex: 'none',
                  width: w(6),
                  height: w(6),
                  marginTop: h(6),
                  borderRadius: '50%',
                  background: '#000',
                }}
              />
              <AppText
                text={cutText(item, maxLength)}
                fontSize={fontSize}
                color={textColor}
                fontWeight={fontWeight}
                textAlign={textAlign}
                overflow={overflow}
                maxLines={1}
                style={{ flex: 1, minWidth: 0, marginInlineStart: w(8) }}
              />
            </li>
          ))}
        </ul>
      </div>
    );
  }

  let body: ReactNode;
  let own: CSSProperties;
  if (segments) {
    // Rich text keeps the font's own line height and takes no decoration.
    own = { ...base, lineHeight: 'normal' };
    body = segments.map((segment, i) => (
      <span
        key={i}
        style={{ color: segment.color ?? textColor, fontWeight: segment.isBold ? 700 : fontWeight }}
      >
        {cutText(segment.text, maxLength)}
      </span>
    ));
  } else {
    const shown = cutText(text ?? '', maxLength);
    // An empty text still takes one line, as a text box does.
    own = {
      ...base,
      lineHeight,
      textDecorationLine: decoration,
      minHeight: shown === '' ? '1lh' : undefined,
    };
    body = shown;
  }

  if (trailingIcon == null) {
    return (
      <Tag id={id} className={className} style={{ ...own, ...style }}>
        {body}
      </Tag>
    );
  }
  return (
    <Tag
      id={id}
      className={className}
      style={{
        margin: 0,
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        gap: w(12),
        ...style,
      }}
    >
      <span style={{ ...own, minWidth: 0, flex: '0 1 auto' }}>{body}</span>
      <span style={{ flex: 'none', display: 'inline-flex' }}>{trailingIcon}</span>
    </Tag>
  );
});
