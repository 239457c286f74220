import { nav } from '../../core/nav/navigator';
import { AppText } from '../../utils/widgets/app_text';
import './info_page.css';

export interface InfoHeaderProps {
  headingId: string;
  title: string;
  backText: string;
  titleWeight?: number;
  /** Design units. */
  arrowSize: number;
  /** Between the back text and its arrow, design units. */
  gap: number;
  /** The arrow points along the reading direction (left in Persian, right in English); else always left. */
  arrowFollowsReading: boolean;
}

/** The information pages' header: the title where reading starts, the back control at the other end. */
export function InfoHeader({
  headingId,
  title,
  backText,
  titleWeight = 400,
  arrowSize,
  gap,
  arrowFollowsReading,
}: InfoHeaderProps) {
  return (
    <div className="info-header">
      <AppText as="h1" id={headingId} text={title} fontSize={16} fontWeight={titleWeight} maxLines={1} />
      <button
        type="button"
        className="info-header__back hit-target"
        style={{ gap: `calc(var(--wf) * ${gap}px)` }}
        onClick={() => nav.pop()}
      >
        <AppText text={backText} fontSize={14} maxLines={1} />
        <svg
          viewBox="0 0 24 24"
          aria-hidden="true"
          className={
            arrowFollowsReading ? 'info-header__arrow info-header__arrow--reading' : 'info-header__arrow'
          }
          style={{ width: `calc(var(--wf) * ${arrowSize}px)`, height: `calc(var(--wf) * ${arrowSize}px)` }}
        >
          <path
            d="M20 12H5m6-6-6 6 6 6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
