import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../core/scale/scale';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { PrimaryColors } from '../colors/app_colors';
import { AppText } from './app_text';
import './icon_text_container.css';

export interface IconTextContainerProps {
  text: string;
  icon?: SvgGenImage;
  isSelected: boolean;
  onTap: () => void;
}

/** The category chip of the listing pages: its label shows only while selected. */
export const IconTextContainer = observer(function IconTextContainer({
  text,
  icon,
  isSelected,
  onTap,
}: IconTextContainerProps) {
  const orange = PrimaryColors.orange;
  const tint = isSelected ? '#fff' : orange;
  return (
    <button
      type="button"
      className="icon-text-container"
      aria-pressed={isSelected}
      // Unselected, only the icon is drawn; the name is still there for screen readers.
      aria-label={text}
      onClick={onTap}
      style={{
        height: h(35),
        marginLeft: w(8),
        paddingBlock: 0,
        paddingInline: isSelected ? w(24) : w(16),
        borderRadius: r(10),
        backgroundColor: isSelected ? orange : '#fff',
      }}
    >
      {icon
        ? icon.svg({ width: 16, fit: 'cover', color: tint, style: { transform: 'scale(1.3)' } })
        : Assets.icons.carbonNetwork4.svg({ width: w(20), height: h(20), color: tint })}
      <span
        className="icon-text-container__label"
        aria-hidden="true"
        style={{ width: isSelected ? 'auto' : 0, marginInlineStart: isSelected ? w(6) : 0 }}
      >
        {isSelected && <AppText key={text} text={text} fontSize={13} fontWeight={400} color="#fff" />}
      </span>
    </button>
  );
});
