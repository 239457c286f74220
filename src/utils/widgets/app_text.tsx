import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../../core/scale/scale';
import './app_text.css';

/** One run of rich text. */
export interface TextSegment {
  text: string;
  /** Weight 700 whatever the text's own weight. */
  isBold?: boolean;
  color?: string;
  /** Set apart in its own direction (`<bdi>`): a name, file name or number inside the other script. */
  isolate?: boolean;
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
  /** Any CSS colour ("var(--x)" too); the theme text colour when absent. */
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
  /**
   * Direction of the text. "auto" lays server and user text out by its own first strong letter; absent,
   * the text follows the box around it (the app's own texts).
   */
  dir?: 'auto' | 'ltr' | 'rtl';
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** The text font: "AlanSans" only when the chosen code is exactly "en", "IRANSans" otherwise. */
export function textFontFamily(locale: string): string {
  return locale === 'en' ? 'AlanSans' : 'IRANSans';
}

/** Cuts a text longer than `maxLength` to its first `maxLength` code units and "...". */
export function cutText(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && text.length > maxLength ? `${text.slice(0, maxLength)}...` : text;
}

const classNames = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The line limit: its class, and the number of lines it needs. */
function clamp(maxLines: number | null | undefined, overflow: TextOverflow) {
  if (maxLines == null || overflow === 'visible') return { className: undefined, style: {} };
  if (overflow === 'clip')
    return { className: 'app-text--clip', style: { '--app-text-lines': maxLines } as CSSProperties };
  return { className: 'app-text--ellipsis', style: { WebkitLineClamp: maxLines } };
}

/**
 * The app's text: plain, rich (`segments`) or a heading with bullet lines (`text` + `listItems`). Face,
 * default colour and alignment come from its stylesheet, so a theme or language switch re-renders nothing.
 */
export function AppText({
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
  dir,
  id,
  className,
  style,
}: AppTextProps) {
  const Tag = as;
  const lines = clamp(maxLines, overflow);
  // Per use: the caller's size, weight, colour and alignment.
  const base: CSSProperties = {
    fontSize: sp(fontSize),
    fontWeight,
    color,
    textAlign: textAlign === 'start' ? undefined : textAlign,
    ...lines.style,
  };
  const textClass = (...more: (string | false | undefined)[]) =>
    classNames('app-text', lines.className, ...more);

  if (listItems && text !== undefined) {
    return (
      <div id={id} className={classNames('app-text-list', className)} style={style}>
        <Tag className={textClass()} dir={dir} style={{ ...base, lineHeight }}>
          {cutText(text, maxLength)}
        </Tag>
        <ul className="app-text-list__items" data-list-type={listType}>
          {listItems.map((item, i) => (
            <li key={i} className="app-text-list__item">
              <span aria-hidden="true" className="app-text-list__dot" />
              <AppText
                text={cutText(item, maxLength)}
                fontSize={fontSize}
                color={color}
                fontWeight={fontWeight}
                textAlign={textAlign}
                overflow={overflow}
                maxLines={1}
                dir={dir}
                className="app-text-list__text"
              />
            </li>
          ))}
        </ul>
      </div>
    );
  }

  let body: ReactNode;
  let own: CSSProperties;
  let empty = false;
  if (segments) {
    // Rich text keeps the font's own line height and takes no decoration.
    own = { ...base, lineHeight: 'normal' };
    body = segments.map((segment, i) => {
      const style = { color: segment.color, fontWeight: segment.isBold ? 700 : fontWeight };
      const shown = cutText(segment.text, maxLength);
      return segment.isolate ? (
        <bdi key={i} style={style}>
          {shown}
        </bdi>
      ) : (
        <span key={i} style={style}>
          {shown}
        </span>
      );
    });
  } else {
    const shown = cutText(text ?? '', maxLength);
    empty = shown === '';
    own = { ...base, lineHeight, textDecorationLine: decoration };
    body = shown;
  }

  if (trailingIcon == null) {
    return (
      <Tag
        id={id}
        className={textClass(empty && 'app-text--empty', className)}
        dir={dir}
        style={{ ...own, ...style }}
      >
        {body}
      </Tag>
    );
  }
  return (
    <Tag id={id} className={classNames('app-text-row', className)} style={style}>
      <span className={textClass(empty && 'app-text--empty', 'app-text-row__text')} dir={dir} style={own}>
        {body}
      </span>
      <span className="app-text-row__icon">{trailingIcon}</span>
    </Tag>
  );
}
