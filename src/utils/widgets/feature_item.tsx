import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { h, r, w } from '../../core/scale/scale';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppText } from './app_text';

export interface FeatureItemProps {
  text: string;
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

/** A label chip with an optional icon: company-name chips, tags, small buttons. */
export const FeatureItem = observer(function FeatureItem({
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
  const rtl = find(LocaleController).isRtl;
  const fit = mainAxisSize === 'min' && width === undefined;

  let after: ReactNode = null;
  if (trailing != null) {
    after = trailing;
  } else if (icon) {
    // The bar arrow points the other way in left-to-right pages, at its own size.
    const turned = icon === Assets.icons.tablerArrowBarLeft && !rtl;
    after = icon.svg({
      fit: 'cover',
      color: iconColor,
      style: { transform: turned ? 'rotate(3.14rad)' : iconScale !== 1 ? `scale(${iconScale})` : undefined },
    });
  }

  return (
    <div
      className={className}
      style={{
        display: fit ? 'inline-flex' : 'flex',
        alignItems: 'center',
        justifyContent: icon ? 'space-between' : 'center',
        gap: after != null ? w(6) : undefined,
        boxSizing: 'border-box',
        height: h(height),
        width: width !== undefined ? w(width) : fit ? 'fit-content' : undefined,
        paddingInline: w(8),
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
        style={{ minWidth: 0 }}
      />
      {after}
    </div>
  );
});
