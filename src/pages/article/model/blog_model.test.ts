/*
 * Pins down how the article models read and write JSON: which keys they accept, in what order they
 * write them, and what a missing key turns into. List and filter models must leave gaps absent,
 * while the detail models must fill them with defaults. A value of the wrong type has to throw in
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, type KeyKind } from '../../../test/model_table';
import { BlogDetail, BlogMinis, BlogModel, FilterModelBlog, SingleBlogModel } from './blog_model';

/**
 * Pairs one kind with several keys: kinds('int', 'id', 'blogCategoryId') gives [['id', 'int'],
 * ['blogCategoryId', 'int']].
 */
const kinds = (kind: KeyKind, ...keys: string[]) => keys.map((k): [string, KeyKind] => [k, kind]);
/**
 * The order matters, because the same names serve below as the expected order of writing.
 */
const minisKeys: [string, KeyKind][] = [
  ...kinds('int', 'id', 'blogCategoryId'),
  ...kinds('text', 'blogCategoryTitle', 'title', 'englishTitle', 'abstract'),
  ['readTime', 'int'],
  ['photo', 'text'],
  ['blogType', 'int'],
  ['blogTypeValue', 'text'],
  ['contentType', 'int'],
  ...kinds('text', 'contentTypeValue', 'publishDate'),
  ...kinds('int', 'countLike', 'countView'),
  ...kinds('flag', 'isLike', 'isBookmark'),
];

describe('article models', () => {
  it('BlogMinis reads its 17 keys strictly and writes them back in order', () => {
    checkKeyTable({
      model: BlogMinis as unknown as Model<unknown>,
      keys: minisKeys,
      writes: minisKeys.map(([k]) => k),
    });
    // With only an id read, all 17 keys are still written.
    expect(Object.keys(BlogMinis.toJson(BlogMinis.fromJson({ id: 1 })))).toHaveLength(17);
  });

  it('"readTime" as a string fails the list; a list without "blogMinis" has none, and writes none', () => {
    // One bad row rejects the whole page, and the error names the key.
    expect(() => BlogModel.fromJson({ blogMinis: [{ id: 1, readTime: '5' }] })).toThrow(/readTime/);
    const page = BlogModel.fromJson({ blogMinis: null, count: 0 });
    expect(page.blogMinis).toBeUndefined();
    expect(BlogModel.toJson(page)).not.toHaveProperty('blogMinis');
  });

  it('the filter data writes its three lists, and leaves out absent ones', () => {
    const full = FilterModelBlog.fromJson({
      blogCategorys: [{ id: 1 }],
      blogOrders: [],
      blogTypes: [{ title: 'x' }],
    });
    // The empty blogOrders list is still written, since empty counts as present.
    expect(Object.keys(FilterModelBlog.toJson(full))).toEqual(['blogCategorys', 'blogOrders', 'blogTypes']);
    expect(FilterModelBlog.toJson(FilterModelBlog.fromJson({}))).toEqual({});
  });

  it('an empty detail reply has no article and four empty lists; an empty article its defaults', () => {
    // toEqual ignores undefined properties, so this holds whether blogDetail is missing or
    // undefined.
    expect(SingleBlogModel.fromJson({})).toEqual({
      relatedBlogMinis: [],
      newBlogMinis: [],
      viewBlogMinis: [],
      blogComments: [],
    });
    const detail = BlogDetail.fromJson({});
    expect(detail).toMatchObject({
      id: 0,
      title: '',
      writer: { id: 0, photo: '', name: '', abstract: '' },
      descript: { html: '', list: [] },
      keywordsValue: [],
      attachmentsValue: [],
      isLike: false,
    });
    expect(Object.keys(BlogDetail.toJson(detail))).toHaveLength(31);
    // A wrong type two levels down still fails the article.
    expect(() => BlogDetail.fromJson({ descript: { list: [{ tagId: 3 }] } })).toThrow(/tagId/);
  });
});
