/*
 * Checks the pure helpers behind the article pages without rendering a component. The first group
 * covers video detection, the order of slides, text clean-up and attachment folders. The second
 * takes one small filter model from list key to sheet rows to the filters stored on Apply.
 */
import { describe, expect, it } from 'vitest';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import type { FilterValues } from '../../utils/widgets/filter_bottom_sheet';
import {
  articleListKey,
  articleSheetLabels,
  articleSheetRows,
  filtersFromSheet,
  firstIdByTitle,
  initialArticleFilters,
} from './controller/article_list_filters';
import { BlogDetail } from './model/blog_model';
import { articleText, attachmentFolder, isVideo, slidesOf } from './single_article_page';

describe('article page helpers', () => {
  // Only the file's own extension counts, in either case, so "/v.mp4/file" with its dotted folder
  // is no video.
  it.each([
    ['/v/a.MP4', true],
    ['/v/a.mov', true],
    ['/v/a.webm', false],
    ['/v/noextension', false],
    ['/v.mp4/file', false],
    ['', false],
  ])('isVideo(%j) is %s', (path, video) => {
    expect(isVideo(path)).toBe(video);
  });

  // The video comes before the photo, and a file that isn't a video adds no slide.
  it.each([
    [{ file: '/a.mp4', photo: '/p.svg' }, ['video', 'photo']],
    [{ file: '', photo: '/p.svg' }, ['photo']],
    [{ file: '/a.pdf', photo: '' }, []],
  ])('slides of %j', (fields, kinds) => {
    expect(slidesOf(BlogDetail.fromJson(fields)).map((s) => s.kind)).toEqual(kinds);
  });

  it('keeps entities and drops tags; an attachment keeps its folders', () => {
    expect(articleText('<p>یک&nbsp;<b>دو</b></p>')).toBe('یک&nbsp;دو');
    expect(attachmentFolder('/media/files/guides/a.pdf')).toBe('/media/files/guides');
    expect(attachmentFolder('a.pdf')).toBe('');
  });
});

describe('article list filters', () => {
  // Two categories share a title on purpose, so a lookup by title has to settle on 7, the first.
  // The empty blogTypes list must produce no row.
  const model = {
    blogCategorys: [
      { id: 7, title: 'بازاریابی' },
      { id: 8, title: 'بازاریابی' },
    ],
    blogOrders: [{ id: 1, title: 'جدیدترین' }],
    blogTypes: [],
  };
  const labels = articleSheetLabels(true);

  // The two dates and the search are empty, so the four separators around them stand together.
  it('starts with the key "0-0----0-0"', () => {
    expect(articleListKey(initialArticleFilters)).toBe('0-0----0-0');
  });

  it('lists the rows in order, a drop-down only with options, its first preselected', () => {
    expect(articleSheetRows(model, labels).map((r) => [r.label, r.value])).toEqual([
      ['از تاریخ:', undefined],
      ['تا تاریخ:', undefined],
      ['دسته بندی:', 'بازاریابی'],
      ['ترتیب', 'جدیدترین'],
      ['لیست علاقه', undefined],
    ]);
    expect(articleSheetRows({}, labels).map((r) => r.label)).toEqual([
      'از تاریخ:',
      'تا تاریخ:',
      'لیست علاقه',
    ]);
  });

  it('Apply: dates in the picked calendar, the first matching id, the field text, the interest list', () => {
    // The null date becomes "", the unknown order title gives 0, the type without an entry gives
    // 0, and the ticked box gives 1.
    const values: FilterValues = new Map<string, unknown>([
      ['از تاریخ:', jalaliDate(1403, 1, 5)],
      ['تا تاریخ:', null],
      ['دسته بندی:', 'بازاریابی'],
      ['ترتیب', 'نیست'],
      ['لیست علاقه', true],
    ]) as FilterValues;
    expect(filtersFromSheet(values, model, labels, 'متن')).toEqual({
      startDate: '1403-01-05',
      endDate: '',
      search: 'متن',
      order: 0,
      category: 7,
      type: 0,
      bookmark: 1,
    });
    const en = articleSheetLabels(false);
    // Only one entry is set here, keyed by the English label that the English label set looks up.
    const gregorian = new Map<string, unknown>([['From Date:', gregorianDate(2024, 3, 9)]]) as FilterValues;
    expect(filtersFromSheet(gregorian, model, en, '').startDate).toBe('2024-03-09');
    expect(firstIdByTitle(undefined, 'x')).toBe(0);
  });
});
