/*
 * Draws the financing section: the strip of companies, two tabs and the paged list below them. The
 * chosen tab picks both the fetch function and the prefix of the list key, and a counter of taps
 * completes that key, so a tap changes the key even when the tab stays the same. The first render
 * already starts the requests, and the own list is prefetched under the key that the list then
 * uses. The strip reads its companies from the controller's list model, not from the paged list.
 */
import { useCallback, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { right } from '../../core/http/result';
import { find, put } from '../../core/registry/registry';
import { prefs } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { listOpening } from '../../controller/listing/listing_filters';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { PrefKeys } from '../../utils/const/pref_keys';
import { IconTextContainer } from '../../utils/widgets/icon_text_container';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { Modern3DAdBanner } from '../../utils/widgets/modern_3d_ad_banner';
import { PaginationList, prefetchList, type FetchPage } from '../../utils/widgets/pagination_list';
import { ListingHeader } from '../listing/listing_page';
import { AcceleratorStrip } from './accelerator_companies';
import { FinancingRequestController } from './controller/financing_controller';
import { FinancingButtonType, FinancingItem } from './financing_item';
import type { FinancingRequestMinis } from './model/financing_request_list_page';
import '../listing/listing_page.css';
import './financing_page.css';

/**
 * Shared by the opening requests, the list and the page worked out for each card. These must
 * agree, or a card would name the wrong page to read again.
 */
const PAGE_SIZE = 10;
/**
 * Indexed by the tab number: 0 is the own list, 1 is every company's. The order must match
 * `financingFetch`.
 */
const LIST_PREFIX = ['myFinancialSupportList_', 'allFinancialSupportList_'] as const;

/** The add form, loaded on the tap. */
export function openAddFinancing(): void {
  void nav.pushLazy(() => import('./add_financing_page').then((m) => m.AddFinancingPage), {});
}

/**
 * The list of a tab: the own requests come in one reply (a later page adds nothing), every company's
 * requests in pages.
 */
export function financingFetch(
  controller: FinancingRequestController,
  tab: 0 | 1,
): FetchPage<FinancingRequestMinis> {
  // On tab 0, page 1 loads the list and page 2 resolves at once to a successful empty result,
  // without a request; the page size plays no part. On tab 1, page 3 with a size of 10 asks for
  // count 10, page 3.
  return (page, pageSize) =>
    tab === 0
      ? page === 1
        ? controller.fetchFinancingRequestList()
        : Promise.resolve(right([]))
      : controller.fetchAllFinancingRequestList({ count: pageSize, page });
}

/** The financing section: the accelerator companies, the own requests and, for a financing company, all. */
export const FinancingPage = observer(function FinancingPage() {
  const [controller] = useState(() => put(FinancingRequestController));
  // Read once per opening: the acting company chosen on the home page decides it.
  const [isFinancing] = useState(() => prefs.getBool(PrefKeys.isFinancing) ?? false);
  // Starting at 0 matters for the prefetch below, which fills the own list's key.
  const [selectedTab, setSelectedTab] = useState<0 | 1>(0);
  // Each opening and each tab tap starts its list afresh from page 1.
  const [opening] = useState(listOpening);
  // Counts taps on either tab, so tapping the selected tab again also gives a new key and reloads
  // its list.
  const [taps, setTaps] = useState(0);
  const t = AppLocalizations.of();

  // Tab 0 before any tap ends in `-0`; a tap on the second tab gives the other prefix and `-1`;
  // going back gives the first prefix and `-2`, not the first key again.
  const listKey = `${LIST_PREFIX[selectedTab]}${opening}-${taps}`;
  // Keeps the same function until the tab changes. A repeated tap on one tab therefore reloads
  // through the key alone.
  const fetchData = useMemo(() => financingFetch(controller, selectedTab), [controller, selectedTab]);

  // The opening asks for every company's first page, for a plain company too, then for the own list
  // (the strip and the first tab), before the list is drawn.
  useState(() => {
    // The reply is not awaited or used here, so the own list's request does not wait for it.
    void controller.fetchAllFinancingRequestList({ count: PAGE_SIZE, page: 1 });
    // This key has to equal `listKey` on the first render: the first prefix, the same opening and
    // zero taps. Change the two templates together, or the list would look under a key that was
    // never prefetched.
    prefetchList(`${LIST_PREFIX[0]}${opening}-0`, financingFetch(controller, 0), PAGE_SIZE);
  });

  // React applies both updates in one render, so the key moves straight from the old tab and count
  // to the new ones, with no list started for a mix of them.
  const chooseTab = (tab: 0 | 1) => {
    setSelectedTab(tab);
    setTaps((n) => n + 1);
  };
  // The page follows from the zero-based index: 0 to 9 give page 1, 10 gives 2, 27 gives 3. Only
  // the answer sheet uses it, so it has no effect on the own tab's cards.
  const itemBuilder = useCallback(
    (item: FinancingRequestMinis, index: number) => (
      <div className="listing-page__item">
        <FinancingItem
          request={item}
          buttonType={
            selectedTab === 0 ? FinancingButtonType.viewComments : FinancingButtonType.submitRequest
          }
          page={Math.floor(index / PAGE_SIZE) + 1}
        />
      </div>
    ),
    [selectedTab],
  );

  // Names the page for screen readers: `main` refers to this id and the header receives it.
  const headingId = 'FinancingPage-title';
  const isRtl = find(LocaleController).isRtl;
  return (
    <main className="listing-page financing-page" data-page="FinancingPage" aria-labelledby={headingId}>
      <ListingHeader
        title={t.acceleratorCompaniesList}
        headingId={headingId}
        titleColor={cssColor('theme-accent-teal')}
        titleSize={isRtl ? 12 : 14}
      />
      <div className="listing-page__list">
        <AcceleratorStrip companies={controller.financingRequestListModel.financingCompanies} />
        <div className="listing-page__tabs financing-page__bar">
          <div className="listing-page__chips" role="group" aria-label={t.sectionFinancing}>
            <IconTextContainer
              text={t.myFinancialSupport}
              icon={Assets.icons.tablerUserSearch}
              isSelected={selectedTab === 0}
              onTap={() => chooseTab(0)}
            />
            <IconTextContainer
              text={t.allFinancialSupport}
              icon={Assets.icons.tablerListSearch}
              isSelected={selectedTab === 1}
              disabled={!isFinancing}
              onTap={() => chooseTab(1)}
            />
          </div>
          <button
            type="button"
            className="listing-page__add financing-page__add hit-target"
            aria-label={t.addFinancialSupport}
            onClick={openAddFinancing}
          >
            {Assets.icons.tablerPlaylistAdd.svg({ width: '70%', height: '70%', color: '#fff' })}
          </button>
        </div>
        <div aria-hidden="true" className="listing-page__gap-16" />
        <Modern3DAdBanner page="financing" />
        <div aria-hidden="true" className="listing-page__gap-16" />
        <PaginationList<FinancingRequestMinis>
          listKey={listKey}
          fetchData={fetchData}
          itemBuilder={itemBuilder}
          itemKey={(item, index) => item.id ?? `#${index}`}
          pageSize={PAGE_SIZE}
          loadingView={lottieLoadingSmall()}
          emptyView={lottieEmptyList()}
          label={selectedTab === 0 ? t.myFinancialSupport : t.allFinancialSupport}
        />
      </div>
    </main>
  );
});
