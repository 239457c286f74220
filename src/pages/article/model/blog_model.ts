/*
 * Describes the article replies as run-time models, each paired with a type of the same name
 * inferred from it. A field table sets a key's name, JSON type and default in one place, so
 * editing it changes reading, writing and the static type together. Small models nest in larger
 * ones: BlogModel is a page of the list, FilterModelBlog feeds the filter sheet, and
 * SingleBlogModel carries an article with its neighbours and comments.
 */
import { defineModel, f, type Infer } from '../../../core/json/model';

// The articles' replies. The list, its filter data and their option items keep a missing or null key
// absent; the article in full and its lists fill one in with its default. A value of another JSON type
// fails the whole reply.

export const BlogMinis = defineModel('BlogMinis', {
  id: f.int(),
  blogCategoryId: f.int(),
  blogCategoryTitle: f.text(),
  title: f.text(),
  englishTitle: f.text(),
  abstract: f.text(),
  readTime: f.int(),
  photo: f.text(),
  blogType: f.int(),
  blogTypeValue: f.text(),
  contentType: f.int(),
  contentTypeValue: f.text(),
  publishDate: f.text(),
  countLike: f.int(),
  countView: f.int(),
  isLike: f.flag(),
  isBookmark: f.flag(),
});
/**
 * The type shares its name with the model constant. TypeScript keeps types and values apart, so
 * one import can serve for both.
 */
export type BlogMinis = Infer<typeof BlogMinis>;

/**
 * A reply with blogMinis null reads as having no list, which fetchBlogList turns into zero rows.
 * Listing the key under writeWhenPresent keeps it out of the written JSON in that case.
 */
export const BlogModel = defineModel(
  'BlogModel',
  {
    blogMinis: f.list(BlogMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    hasNextPage: f.flag(),
    categoryTitle: f.text(),
    categoryDescript: f.text(),
  },
  { writeWhenPresent: ['blogMinis'] },
);
export type BlogModel = Infer<typeof BlogModel>;

/**
 * The three option models share this one table, so a key changed here changes for categories,
 * orders and types at once.
 */
const option = { id: f.int(), title: f.text(), englishTitle: f.text() };
export const BlogCategorys = defineModel('BlogCategorys', option);
export const BlogOrders = defineModel('BlogOrders', option);
export const BlogTypes = defineModel('BlogTypes', option);
/**
 * Inferred from the first of the three, it fits the others because their tables are the same
 * object. Its fields may be absent, so firstIdByTitle reads a missing title as "" and a missing id
 * as 0.
 */
export type BlogOption = Infer<typeof BlogCategorys>;

/**
 * For the sheet, an absent list and an empty one are alike, as neither gives a drop-down. Written
 * back they differ: an empty list is kept and an absent one is left out.
 */
export const FilterModelBlog = defineModel(
  'FilterModelBlog',
  { blogCategorys: f.list(BlogCategorys), blogOrders: f.list(BlogOrders), blogTypes: f.list(BlogTypes) },
  { writeWhenPresent: ['blogCategorys', 'blogOrders', 'blogTypes'] },
);
export type FilterModelBlog = Infer<typeof FilterModelBlog>;

/**
 * An article without a writer still gets this object, with id 0 and empty texts, so writer.name
 * can be read without a check.
 */
export const Writer = defineModel('Writer', {
  id: f.int(0),
  photo: f.text(''),
  name: f.text(''),
  abstract: f.text(''),
});
export type Writer = Infer<typeof Writer>;

/**
 * The tagId is text even if it looks numeric: a reply with the number 3 there is rejected.
 */
export const DescriptList = defineModel('DescriptList', { title: f.text(''), tagId: f.text('') });
export type DescriptList = Infer<typeof DescriptList>;

/**
 * Defaults work at both levels, so an article without a description gets html "" and an empty
 * list.
 */
export const Descript = defineModel('Descript', { html: f.text(''), list: f.listOrEmpty(DescriptList) });
export type Descript = Infer<typeof Descript>;

/**
 * Each field has a default or an empty form, so reading {} gives a complete article with all 31
 * keys.
 */
export const BlogDetail = defineModel('BlogDetail', {
  id: f.int(0),
  blogCategoryId: f.int(0),
  blogCategoryTitle: f.text(''),
  title: f.text(''),
  englishTitle: f.text(''),
  writer: f.objOrEmpty(Writer),
  abstract: f.text(''),
  readTime: f.int(0),
  descript: f.objOrEmpty(Descript),
  keywordsValue: f.textListOrEmpty(),
  file: f.text(''),
  photo: f.text(''),
  attachmentsValue: f.textListOrEmpty(),
  blogType: f.int(0),
  blogTypeValue: f.text(''),
  contentType: f.int(0),
  contentTypeValue: f.text(''),
  sourceCode: f.text(''),
  publishDate: f.text(''),
  countLike: f.int(0),
  countComment: f.int(0),
  countShare: f.int(0),
  countView: f.int(0),
  countRate: f.int(0),
  rate: f.int(0),
  isLike: f.flag(false),
  isComment: f.flag(false),
  isShare: f.flag(false),
  isRate: f.flag(false),
  isBookmark: f.flag(false),
  url: f.text(''),
});
export type BlogDetail = Infer<typeof BlogDetail>;

/**
 * One letter away from BlogMinis but not interchangeable: this one has defaults and adds url and
 * isShare. A missing isBookmark is false here, while in a BlogMinis row it stays undefined.
 */
export const BlogMini = defineModel('BlogMini', {
  id: f.int(0),
  url: f.text(''),
  blogCategoryId: f.int(0),
  blogCategoryTitle: f.text(''),
  title: f.text(''),
  englishTitle: f.text(''),
  abstract: f.text(''),
  readTime: f.int(0),
  photo: f.text(''),
  blogType: f.int(0),
  blogTypeValue: f.text(''),
  contentType: f.int(0),
  contentTypeValue: f.text(''),
  publishDate: f.text(''),
  countLike: f.int(0),
  countView: f.int(0),
  isLike: f.flag(false),
  isShare: f.flag(false),
  isBookmark: f.flag(false),
});
export type BlogMini = Infer<typeof BlogMini>;

/**
 * Used for the rows of SingleBlogModel's blogComments. A missing rate or counter reads as 0 and a
 * missing name or date as "", so an incomplete comment still yields a full row.
 */
export const BlogComment = defineModel('BlogComment', {
  id: f.int(0),
  userId: f.int(0),
  userFullName: f.text(''),
  userPhoto: f.text(''),
  companyCommentId: f.int(0),
  companyComment: f.text(''),
  date: f.text(''),
  rate: f.int(0),
  description: f.text(''),
  countLike: f.int(0),
  countDisLike: f.int(0),
  status: f.int(0),
  statusValue: f.text(''),
  isMy: f.flag(false),
  isLike: f.flag(false),
  isDisLike: f.flag(false),
});
export type BlogComment = Infer<typeof BlogComment>;

/** One article in full with its related, newest and viewed articles and its comments. */
export const SingleBlogModel = defineModel('SingleBlogModel', {
  blogDetail: f.obj(BlogDetail),
  relatedBlogMinis: f.listOrEmpty(BlogMini),
  newBlogMinis: f.listOrEmpty(BlogMini),
  viewBlogMinis: f.listOrEmpty(BlogMini),
  blogComments: f.listOrEmpty(BlogComment),
});
/** The empty model (the controller's first and failure value) has the lists absent too. */
export type SingleBlogModel = Partial<Infer<typeof SingleBlogModel>>;
