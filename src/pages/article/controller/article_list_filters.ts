import { requestDate } from '../../../utils/extensions/jalali';
import {
  FilterType,
  filterDate,
  filterFlag,
  filterText,
  type FilterItem,
  type FilterValues,
} from '../../../utils/widgets/filter_bottom_sheet';
import type { BlogOption, FilterModelBlog } from '../model/blog_model';
import type { BlogListQuery } from '../service/blog_api';

/** The article list's filters: ids 0 for none, dates "Y-MM-DD" or "", the applied search. */
export interface ArticleFilters {
  category: number;
  order: number;
  type: number;
  bookmark: number;
  startDate: string;
  endDate: string;
  search: string;
}

export const initialArticleFilters: ArticleFilters = {
  category: 0,
  order: 0,
  type: 0,
  bookmark: 0,
  startDate: '',
  endDate: '',
  search: '',
};

/** The list's key: category, order, dates, search, type and the interest list ("0-0----0-0" at first). */
export const articleListKey = (f: ArticleFilters): string =>
  [f.category, f.order, f.startDate, f.endDate, f.search, f.type, f.bookmark].join('-');

export const articleListQuery = (f: ArticleFilters, page: number, count: number): BlogListQuery => ({
  category: f.category,
  count,
  endDate: f.endDate,
  isBookmark: f.bookmark,
  order: f.order,
  page,
  search: f.search,
  startDate: f.startDate,
  type: f.type,
});

/** The sheet's row labels in one language. */
export interface ArticleSheetLabels {
  from: string;
  to: string;
  category: string;
  order: string;
  type: string;
  interest: string;
}

export const articleSheetLabels = (persian: boolean): ArticleSheetLabels => ({
  from: persian ? 'از تاریخ:' : 'From Date:',
  to: persian ? 'تا تاریخ:' : 'To Date:',
  category: persian ? 'دسته بندی:' : 'Category:',
  order: persian ? 'ترتیب' : 'Order',
  type: persian ? 'نوع' : 'Type',
  interest: 'لیست علاقه',
});

const titles = (list: readonly BlogOption[] | undefined) => (list ?? []).map((o) => o.title ?? '');

/** The sheet's rows in order; a drop-down only when it has options, its first preselected. */
export function articleSheetRows(model: FilterModelBlog, labels: ArticleSheetLabels): FilterItem[] {
  const rows: FilterItem[] = [
    { type: FilterType.date, label: labels.from },
    { type: FilterType.date, label: labels.to },
  ];
  for (const [label, list] of [
    [labels.category, model.blogCategorys],
    [labels.order, model.blogOrders],
    [labels.type, model.blogTypes],
  ] as const) {
    const options = titles(list);
    if (options.length > 0) rows.push({ type: FilterType.dropdown, label, options, value: options[0] });
  }
  rows.push({ type: FilterType.checkbox, label: labels.interest, boolValue: false });
  return rows;
}

/** The id of the first option titled `text`; 0 for none. */
export const firstIdByTitle = (list: readonly BlogOption[] | undefined, text: string): number =>
  (list ?? []).find((o) => (o.title ?? '') === text)?.id ?? 0;

/** What Apply stores: the sheet's values and the search field's current text. */
export function filtersFromSheet(
  values: FilterValues,
  model: FilterModelBlog,
  labels: ArticleSheetLabels,
  searchText: string,
): ArticleFilters {
  return {
    startDate: requestDate(filterDate(values, labels.from)),
    endDate: requestDate(filterDate(values, labels.to)),
    search: searchText,
    order: firstIdByTitle(model.blogOrders, filterText(values, labels.order)),
    category: firstIdByTitle(model.blogCategorys, filterText(values, labels.category)),
    type: firstIdByTitle(model.blogTypes, filterText(values, labels.type)),
    bookmark: filterFlag(values, labels.interest) ? 1 : 0,
  };
}
