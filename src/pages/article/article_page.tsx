/*
 * Shows the article list with its search field, filter sheet and paged rows. The applied filters
 * drive the loading: they give PaginationList both its key and its fetch function, so a search, an
 * Apply or a removal works by setting new filters. Text in the search field has no effect until
 * its icon is tapped or the sheet is applied. Requests go through the shared BlogController, and
 * tapping a row opens the article's page.
 */
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find, put } from '../../core/registry/registry';
import { currentScale } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { AppText } from '../../utils/widgets/app_text';
import { ArticleCard } from '../../utils/widgets/article_card';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { showFilterBottomSheet } from '../../utils/widgets/filter_bottom_sheet';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { Modern3DAdBanner } from '../../utils/widgets/modern_3d_ad_banner';
import { PaginationList, prefetchList, type FetchPage } from '../../utils/widgets/pagination_list';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { CompanyPageHeader } from '../company/company_page_parts';
import {
  articleListKey,
  articleListQuery,
  articleSheetLabels,
  articleSheetRows,
  filtersFromSheet,
  initialArticleFilters,
  type ArticleFilters,
} from './controller/article_list_filters';
import { BlogController } from './controller/blog_controller';
import type { BlogMinis } from './model/blog_model';
import { ArticleBookmark } from './article_bookmark';
import './article_row.css';
import './article_page.css';

/**
 * Prefetching and the list use this same size, so the page fetched ahead has the length the list
 * counts on.
 */
const PAGE_SIZE = 10;

export function openArticlePage(id: number): void {
  // The dynamic import loads the article page's code only when an article is first opened.
  void nav.pushLazy(() => import('./single_article_page').then((m) => m.SingleArticlePage), { id });
}

function ArticleRow({ item }: { item: BlogMinis }) {
  const id = item.id ?? 0;
  // The open button is an empty sibling of the card, named by the title. Wrapping the card in it
  // would nest the bookmark button inside another button, which HTML doesn't allow.
  return (
    <div className="article-row">
      <button
        type="button"
        className="article-row__open"
        aria-label={item.title ?? ''}
        onClick={() => openArticlePage(id)}
      />
      <ArticleCard
        title={item.title ?? ''}
        abstract={item.abstract ?? ''}
        categoryTitle={item.blogCategoryTitle ?? ''}
        viewCount={String(item.countView ?? 0)}
        photo={item.photo ?? ''}
        bookmarkControl={<ArticleBookmark id={id} record={item} isBookmark={item.isBookmark} scope="list" />}
      />
    </div>
  );
}

/**
 * The "#" keeps a positional key apart from a real id: a row without an id at index 3 gets "#3",
 * which can't clash with the article whose id is 3.
 */
const articleKey = (item: BlogMinis, index: number) => item.id ?? `#${index}`;
/**
 * Worked out at each call, so it follows the current scale: a factor of 1 gives 205, and 1.2 gives
 * 246.
 */
const rowHeight = () => Math.round(currentScale().hf * (195 + 10));

/** The article list: search, the filter sheet, the banner and ten articles a page. */
export const ArticlePage = observer(function ArticlePage() {
  const [controller] = useState(() => {
    // Inside the state initializer, the filter data is requested on the first render and not on
    // later ones. The promise can be dropped because fetchBlogFilters stores its own failures.
    const c = put(BlogController);
    void c.fetchBlogFilters();
    return c;
  });
  const [search] = useState(() => new TextEditingController());
  const [filters, setFilters] = useState<ArticleFilters>(initialArticleFilters);
  // A ref rather than state: a second tap sees the change at once, and opening the sheet causes no
  // redraw.
  const sheetOpen = useRef(false);
  const headingId = useId();
  const t = AppLocalizations.of();

  // Takes the filters as an argument because Apply needs a fetcher for the new filters before they
  // are in state.
  const fetchFor = useCallback(
    (f: ArticleFilters): FetchPage<BlogMinis> =>
      (page, size) =>
        controller.fetchBlogList(articleListQuery(f, page, size)),
    [controller],
  );
  const fetchData = useMemo(() => fetchFor(filters), [fetchFor, filters]);
  // The first page goes out at once, as the page is built (and after each Apply): one request.
  useState(() => prefetchList(articleListKey(filters), fetchData, PAGE_SIZE));

  const itemBuilder = useCallback((item: BlogMinis) => <ArticleRow item={item} />, []);

  const openFilters = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The sheet's values are looked up by label, so the same labels must build the rows and read
    // them back.
    const labels = articleSheetLabels(find(LocaleController).resolved === 'fa');
    void showFilterBottomSheet(() =>
      controller.isFilterLoading ? undefined : articleSheetRows(controller.filterModel, labels),
    )
      .then((values) => {
        // Without values there is nothing to apply, and the list stays as it is.
        if (!values) return;
        // The field is read when the sheet returns, so text typed but not yet searched is applied
        // too.
        const next = filtersFromSheet(values, controller.filterModel, labels, search.text);
        // Runs before setFilters, so the request is already under the new key when the list
        // switches to it.
        prefetchList(articleListKey(next), fetchFor(next), PAGE_SIZE);
        setFilters(next);
      })
      .finally(() => {
        // Also runs after a rejection, which would otherwise leave the sheet blocked from opening
        // again.
        sheetOpen.current = false;
      });
  };
  const removeFilters = () => {
    // The field is emptied too, or its old text would return with the next Apply.
    search.text = '';
    setFilters(initialArticleFilters);
  };

  return (
    <main className="article-page" data-page="ArticlePage" aria-labelledby={headingId}>
      <CompanyPageHeader title={tr('مقالات', 'Blogs')} back={t.back} headingId={headingId} />
      <MobileInputField
        controller={search}
        hintText={tr('جستجو', 'Search')}
        width={375}
        height={50}
        suffixIcon={Assets.icons.proiconsSearch}
        suffixLabel={tr('جستجو', 'Search')}
        onSuffixTap={() => setFilters((f) => ({ ...f, search: search.text }))}
        label={tr('جستجو', 'Search')}
      />
      <div className="article-page__filters">
        <SubmitButton
          text={t.filterSheetTitle}
          backgroundColor="var(--primary-orange)"
          textColor="#fff"
          fontSize={13}
          width={100}
          height={36}
          onTap={openFilters}
        />
        <button type="button" className="article-page__remove" onClick={removeFilters}>
          <AppText text={t.removeFilters} fontSize={13} maxLines={1} color="var(--primary-red)" />
        </button>
      </div>
      <div className="article-page__banner">
        <Modern3DAdBanner page="article" />
      </div>
      <div className="article-page__list">
        <PaginationList<BlogMinis>
          listKey={articleListKey(filters)}
          fetchData={fetchData}
          itemBuilder={itemBuilder}
          itemKey={articleKey}
          pageSize={PAGE_SIZE}
          loadingView={lottieLoadingSmall()}
          emptyView={lottieEmptyList()}
          estimateRowHeight={rowHeight()}
          label={tr('مقالات', 'Blogs')}
        />
      </div>
    </main>
  );
});
