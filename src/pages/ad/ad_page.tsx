import { useCallback, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { currentScale, w } from '../../core/scale/scale';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { CardFrames, FrameTurn } from '../../utils/widgets/card_frames';
import { PaginationList, prefetchList, type FetchPage } from '../../utils/widgets/pagination_list';
import { AppText } from '../../utils/widgets/app_text';
import { AdCard, adCardData } from './ad_card';
import { AdverController } from './controller/adver_controller';
import type { AdverRezerves } from './model/advar_list';
import './ad_page.css';

// The paid ad placements: the selected company's reservations, and the button that starts a new one.

const PAGE_SIZE = 10;

/** Each opening of the page lists afresh, under its own key. */
let openings = 0;

/** The iOS-style back arrow: it points to the start of its box (left in Persian, right in English). */
export function BackArrow({ className }: { className: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path
        d="M16 3 7 12l9 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The header of the section's pages: back at one end, the title at the other, against the reading. */
export function AdHeader({
  headingId,
  title,
  backText = tr('بازگشت', 'Back'),
}: {
  headingId: string;
  title: string;
  backText?: string;
}) {
  return (
    <div className="ad-header opposite-direction">
      <button type="button" className="ad-header__back" onClick={() => nav.pop()}>
        <BackArrow className="ad-header__arrow" />
        <AppText text={backText} fontSize={14} maxLines={1} />
      </button>
      <AppText as="h1" id={headingId} text={title} fontSize={16} maxLines={1} />
    </div>
  );
}

// The section's code has arrived: the icons its cards draw are fetched now, beside the first page.
for (const icon of [Assets.icons.eye, Assets.icons.tablerPlaylistAdd]) icon.warm();

const rowHeight = () => Math.round(currentScale().hf * (75 + 12));
const adFrames = new CardFrames(1);
const reservationKey = (item: AdverRezerves, index: number) => item.id ?? `#${index}`;

export function openAddAdFlow(): void {
  void nav.pushLazy(() => import('./add_ad_flow_page').then((m) => m.AddAdFlowPage));
}

export const AdPage = observer(function AdPage() {
  const [controller] = useState(() => put(AdverController));
  const [listKey] = useState(() => `ad-${++openings}`);
  const headingId = useId();
  const fetchData = useCallback<FetchPage<AdverRezerves>>(
    (page, pageSize) => controller.fetchAdverRezerveList(pageSize, page),
    [controller],
  );
  // The first page is asked for while the page is first built, not a frame later.
  useState(() => prefetchList(listKey, fetchData, PAGE_SIZE));
  const itemBuilder = useCallback(
    (item: AdverRezerves) => (
      <FrameTurn
        frames={adFrames}
        placeholder={<div className="ad-page__item" aria-hidden="true" style={{ blockSize: rowHeight() }} />}
      >
        <div className="ad-page__item">
          <AdCard data={adCardData(item)} />
        </div>
      </FrameTurn>
    ),
    [],
  );
  return (
    <main className="ad-page" data-page="AdPage" aria-labelledby={headingId}>
      <AdHeader headingId={headingId} title={tr('تبلیغات', 'Advertisements')} />
      <div className="ad-page__bar opposite-direction">
        <button
          type="button"
          className="ad-page__add hit-target"
          aria-label={tr('افزودن تبلیغ', 'Add advertisement')}
          onClick={openAddAdFlow}
        >
          {Assets.icons.tablerPlaylistAdd.svg({ width: w(24 * 1.3), height: w(24 * 1.3) })}
        </button>
        <AppText text={tr('تبلیغات من', 'My Advertisements')} fontSize={14} fontWeight={600} maxLines={1} />
      </div>
      <div className="ad-page__list">
        <PaginationList<AdverRezerves>
          listKey={listKey}
          fetchData={fetchData}
          itemBuilder={itemBuilder}
          itemKey={reservationKey}
          pageSize={PAGE_SIZE}
          loadingView={lottieLoadingSmall()}
          emptyView={lottieEmptyList()}
          estimateRowHeight={rowHeight()}
          label={tr('تبلیغات من', 'My Advertisements')}
        />
      </div>
    </main>
  );
});
