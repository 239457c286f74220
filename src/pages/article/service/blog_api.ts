import { ErrorStyles, jsonObject, request, type ReplyObject } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { BlogModel, SingleBlogModel } from '../model/blog_model';

// The articles' requests, under the server's content area.

const PATH = '/Site/CmsSite/';

/** One page of the list; the ids are 0 for none, the dates "Y-MM-DD" or "". */
export interface BlogListQuery {
  category: number;
  count: number;
  endDate: string;
  /** 1: only the user's interest list. */
  isBookmark: number;
  order: number;
  page: number;
  search: string;
  startDate: string;
  type: number;
}

export const BlogApi = {
  getBlogList({
    category,
    count,
    endDate,
    isBookmark,
    order,
    page,
    search,
    startDate,
    type,
  }: BlogListQuery): Promise<Result<BlogModel>> {
    return request({
      path: `${PATH}BlogListPage`,
      body: { category, order, type, search, startDate, endDate, count, page, isBookmark },
      parse: BlogModel.fromJson,
      fallback: 'Failed to fetch blog list',
      errors: ErrorStyles.plain('getBlogList'),
    });
  },

  /** The filter sheet's data, handed over as the reply's object; a reply that is no object is thrown. */
  getBlogFilters(): Promise<Result<ReplyObject>> {
    return request({
      path: `${PATH}BlogListPageData`,
      parse: jsonObject,
      fallback: 'Failed to fetch blog filters',
      errors: { ...ErrorStyles.plain('getBlogFilters'), unexpected: 'throw' },
    });
  },

  getBlogDetail(id: number, signal?: AbortSignal): Promise<Result<SingleBlogModel>> {
    return request({
      path: `${PATH}BlogDetailPage`,
      body: { id, parentId: 0, enName: 'string' },
      parse: SingleBlogModel.fromJson,
      fallback: 'Failed to fetch blog detail',
      errors: ErrorStyles.plain('getBlogDetail'),
      signal,
    });
  },

  /** A rated comment; "status" false is a refusal. */
  addNewBlogComment(blogId: number, description: string, rate: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: `${PATH}AddNewBlogComment`,
      body: { blogId, rate, description },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: 'Failed to add comment',
      errors: ErrorStyles.prefixedReplyMessage('addNewBlogComment'),
    });
  },
};
