import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '../../core/scale/scale';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppText } from './app_text';
import './feature_item.css';

export interface FeatureItemProps {
  text: string;
  /** Any CSS colour, "var(--x)" too. */
  backgroundColor: string;
  textColor: string;
  /** Font size in design units. */
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Shown after the label. */
  icon?: SvgGenImage;
  /** Tint of the icon; without it the icon keeps its own colours. */
  iconColor?: string;
  iconScale?: number;
  /** Design units. */
  radius?: number;
  height?: number;
  width?: number;
  maxLength?: number;
  /** "min": as wide as the content; otherwise the chip takes the width it is given. */
  mainAxisSize?: 'min' | 'max';
  /** Shown in the icon's place. */
  trailing?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const classNames = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A label chip with an optional icon: company-name chips, tags, small buttons. */
export function FeatureItem({
  text,
  backgroundColor,
  textColor,
  fontSize,
  fontWeight = 400,
  icon,
  iconColor,
  iconScale = 1,
  radius = 10,
  height = 35,
  width,
  maxLength,
  mainAxisSize,
  trailing,
  className,
  style,
}: FeatureItemProps) {
  const fit = mainAxisSize === 'min' && width === undefined;

  let after: ReactNode = null;
  if (trailing != null) {
    after = trailing;
  } else if (icon) {
    // The bar arrow is turned, at its own size, where the box reads left to right (its stylesheet).
    const barArrow = icon === Assets.icons.tablerArrowBarLeft;
    after = icon.svg({
      fit: 'cover',
      color: iconColor,
      className: barArrow ? 'feature-item__icon feature-item__icon--bar-arrow' : 'feature-item__icon',
      style: iconScale !== 1 ? ({ '--feature-item-icon-scale': iconScale } as CSSProperties) : undefined,
    });
  }

  return (
    <div
      className={classNames(
        'feature-item',
        fit && 'feature-item--fit',
        icon && 'feature-item--spread',
        className,
      )}
      style={{
        height: h(height),
        width: width !== undefined ? w(width) : undefined,
        borderRadius: r(radius),
        background: backgroundColor,
        ...style,
      }}
    >
      <AppText
        text={text}
        fontSize={fontSize}
        color={textColor}
        fontWeight={fontWeight}
        maxLength={maxLength}
        className="feature-item__label"
      />
      {after}
    </div>
  );
}
