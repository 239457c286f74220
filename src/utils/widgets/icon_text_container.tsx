import { h, w } from '../../core/scale/scale';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import './icon_text_container.css';

export interface IconTextContainerProps {
  text: string;
  icon?: SvgGenImage;
  isSelected: boolean;
  onTap: () => void;
  /** Drawn at 40 % and deaf to taps (the financing page's tab for financing companies only). */
  disabled?: boolean;
}

/** The category chip of the listing pages: its label shows only while selected. */
export function IconTextContainer({
  text,
  icon,
  isSelected,
  onTap,
  disabled = false,
}: IconTextContainerProps) {
  const tint = isSelected ? '#fff' : cssColor('primary-orange');
  return (
    <button
      type="button"
      className={isSelected ? 'icon-text-container icon-text-container--selected' : 'icon-text-container'}
      aria-pressed={isSelected}
      // Unselected, only the icon is drawn; the name is still there for screen readers.
      aria-label={text}
      disabled={disabled}
      onClick={onTap}
    >
      {icon
        ? icon.svg({ width: 16, fit: 'cover', color: tint, style: { transform: 'scale(1.3)' } })
        : Assets.icons.carbonNetwork4.svg({ width: w(20), height: h(20), color: tint })}
      <span className="icon-text-container__label" aria-hidden="true">
        {isSelected && <AppText key={text} text={text} fontSize={13} fontWeight={400} color="#fff" />}
      </span>
    </button>
  );
}
