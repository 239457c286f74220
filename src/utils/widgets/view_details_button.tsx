import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { FeatureItem } from './feature_item';
import './view_details_button.css';

export const ViewDetailsTexts = { fa: 'مشاهده جزئیات', en: 'View Details' } as const;

/**
 * The orange "View Details" button of the listing cards (140 × 45), its arrow pointing along the
 * page's reading direction wherever the card lays itself out; with `fixedArrow`, as drawn for Persian
 * in both languages (the tender and auction cards).
 */
export function ViewDetailsButton({
  onTap,
  fixedArrow = false,
}: {
  onTap: () => void;
  fixedArrow?: boolean;
}) {
  return (
    <button
      type="button"
      className={fixedArrow ? 'view-details view-details--fixed' : 'view-details'}
      onClick={onTap}
    >
      <FeatureItem
        text={tr(ViewDetailsTexts.fa, ViewDetailsTexts.en)}
        textColor="#fff"
        backgroundColor="var(--primary-orange)"
        fontSize={13}
        icon={Assets.icons.tablerArrowBarLeft}
        iconColor="#fff"
        width={140}
        height={45}
        radius={10}
      />
    </button>
  );
}
