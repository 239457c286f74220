import type { ReactNode } from 'react';
import { nav } from '../../core/nav/navigator';
import { AppText } from '../../utils/widgets/app_text';
import './company_page_parts.css';

// Small pieces of the company pages: the teal action square and the filled bookmark.

/** The filled bookmark, in the theme's surface colour. */
export function BookmarkFilled() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="company-action__bookmark-filled">
      <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z" />
    </svg>
  );
}

/** One teal square of the page's actions (29 × 29), pressed while its flag is on; its hit area 44 × 44. */
export function CompanyAction({
  label,
  pressed,
  busy,
  onClick,
  children,
  kind,
}: {
  label: string;
  pressed?: boolean;
  busy?: boolean;
  /** Without it the square only shows its flag. */
  onClick?: () => void;
  children: ReactNode;
  /** The pin's square has corners of 7. */
  kind?: 'pin';
}) {
  return (
    <button
      type="button"
      className={kind ? `company-action company-action--${kind} hit-target` : 'company-action hit-target'}
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      aria-disabled={onClick === undefined || undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The page's title at the reading start and Back at the end. */
export function CompanyPageHeader({
  title,
  back,
  headingId,
}: {
  title: string;
  back: string;
  headingId: string;
}) {
  return (
    <div className="company-header">
      <AppText
        as="h1"
        id={headingId}
        text={title}
        fontSize={16}
        maxLines={1}
        className="company-header__title"
      />
      <button type="button" className="company-header__back" onClick={() => nav.pop()}>
        <AppText text={back} fontSize={14} maxLines={1} color="inherit" />
        <svg viewBox="0 0 24 24" aria-hidden="true" className="company-header__arrow">
          <path
            d="M16 3 7 12l9 9"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
