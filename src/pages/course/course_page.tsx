/*
 * Shows the courses under three tabs as one paged list. The chosen tab decides which request
 * `CourseController.fetchList` makes, and `PaginationList` calls it page by page through
 * `fetchData`. The tab and an opening number form the list's key, so a change of tab starts a new
 * list instead of adding rows to the old one. Each row is a `CourseCard` with its own bookmark
 * button.
 */
import { useCallback, useId, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { currentScale } from '../../core/scale/scale';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { listOpening } from '../../controller/listing/listing_filters';
import { IconTextContainer } from '../../utils/widgets/icon_text_container';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { Modern3DAdBanner } from '../../utils/widgets/modern_3d_ad_banner';
import { PaginationList, type FetchPage } from '../../utils/widgets/pagination_list';
import { CompanyPageHeader } from '../company/company_page_parts';
import { CourseController, type CourseTab } from './controller/course_controller';
import type { CourseMinis } from './model/course_model';
import { CourseBookmark, CourseCard } from './course_card';
import './course_page.css';

/**
 * Reaches `fetchList` as `size` and goes out as the request's count. The in-person tab ignores it
 * and returns all its rows as page 1.
 */
const PAGE_SIZE = 10;

/** The list's key: the tab, and the opening (each tab chosen loads afresh, as bought courses change). */
export const courseListKey = (tab: CourseTab, opening: number) => `courses-${tab}-${opening}`;

/**
 * A function, so the `tr` texts are looked up at each render. The order is fixed: an entry's index
 * is used as its `CourseTab`, and `fetchList` treats index 2 as the in-person list.
 */
const tabs = (): { text: string; icon: (typeof Assets.icons)[keyof typeof Assets.icons] }[] => [
  { text: tr('دوره های من', 'My Courses'), icon: Assets.icons.tablerUserSearch },
  { text: tr('همه دوره ها', 'All Courses'), icon: Assets.icons.tablerListSearch },
  { text: 'سایر دوره ها', icon: Assets.icons.tablerList },
];

function CourseListItem({ item }: { item: CourseMinis }) {
  return (
    <div className="course-page__item">
      <CourseCard course={item} bookmarkButton={<CourseBookmark course={item} scope="list" />} />
    </div>
  );
}

/**
 * A row without an id falls back to its position, and the "#" keeps the two apart: the row at
 * index 3 gets "#3", which can't clash with course 3.
 */
const courseKey = (item: CourseMinis, index: number) => item.id ?? `#${index}`;
/** A card's height (its 100-wide photo, the chip row, paddings and gaps) and the 16 below it. */
const rowHeight = () => {
  // With both factors at 1 this gives 116 + 59 + 1 = 176; with `wf` at 1.5 and `hf` at 1 it gives
  // 174 + 59 + 1 = 234. It must follow the card's styles when they change, though it is only the
  // estimate handed to the list.
  const { wf, hf } = currentScale();
  return Math.round(wf * (100 + 16) + hf * (8 + 35 + 16) + 1);
};

/** The course list: three tabs, the banner, and ten courses a page. */
export const CoursePage = observer(function CoursePage() {
  // The initializer runs on mount only, so the page keeps one controller for its whole life.
  const [controller] = useState(() => put(CourseController));
  const [selectedTab, setSelectedTab] = useState<CourseTab>(0);
  const [opening, setOpening] = useState(() => listOpening());
  const headingId = useId();

  // Rebuilt only when the tab changes, so each function stays bound to the tab it was made for.
  const fetchData: FetchPage<CourseMinis> = useMemo(
    () => (page, size) => controller.fetchList(selectedTab, page, size),
    [controller, selectedTab],
  );
  const itemBuilder = useCallback((item: CourseMinis) => <CourseListItem item={item} />, []);
  const choose = (tab: CourseTab) => {
    // Tapping the tab already shown keeps its key, and so its loaded rows.
    if (tab === selectedTab) return;
    setSelectedTab(tab);
    // Both setters run in one event and React batches them, so the new tab, its key and its
    // `fetchData` reach the list in the same render.
    setOpening(listOpening());
  };

  return (
    <main className="course-page" data-page="CoursePage" aria-labelledby={headingId}>
      <CompanyPageHeader title={tr('دوره ها', 'Courses')} back={tr('بازگشت', 'Back')} headingId={headingId} />
      <div className="course-page__tabs" role="group" aria-label={tr('دوره ها', 'Courses')}>
        {tabs().map((tab, i) => (
          <IconTextContainer
            key={i}
            text={tab.text}
            icon={tab.icon}
            isSelected={selectedTab === i}
            onTap={() => choose(i as CourseTab)}
          />
        ))}
      </div>
      <div className="course-page__banner">
        <Modern3DAdBanner page="course" />
      </div>
      <div className="course-page__list">
        <PaginationList<CourseMinis>
          listKey={courseListKey(selectedTab, opening)}
          fetchData={fetchData}
          itemBuilder={itemBuilder}
          itemKey={courseKey}
          pageSize={PAGE_SIZE}
          loadingView={lottieLoadingSmall()}
          emptyView={lottieEmptyList()}
          estimateRowHeight={rowHeight()}
          label={tr('دوره ها', 'Courses')}
        />
      </div>
    </main>
  );
});
