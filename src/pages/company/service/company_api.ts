import { ErrorStyles, request } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AddCommentResponse } from '../model/add_comment_response';
import { CompanyModel } from '../model/company_model';
import { FilterModelCompany } from '../model/filter_model';
import { SingleCompanyModel } from '../model/single_company_model';

// The company directory's requests.

const PATH = '/Site/CompanyInfoSite/';

/** One page of the directory. The ids are 0 for "any"; the three filters are 0 (off) or 1 (on). */
export interface CompanyListQuery {
  /** Id of the activity type. */
  category: number;
  /** Page size. */
  count: number;
  /** Only the user's bookmarked companies (the interest list). */
  isBookmark: number;
  /** Only the companies of the user's network. */
  isMyNetwork: number;
  /** Only companies with the golden badge. */
  isVerify: number;
  /** From 1. */
  page: number;
  /** The company title as typed; "" for none. */
  search: string;
  /** Id of the company type. */
  type: number;
}

export const CompanyApi = {
  getCompanies({
    category,
    count,
    isBookmark,
    isMyNetwork,
    isVerify,
    page,
    search,
    type,
  }: CompanyListQuery): Promise<Result<CompanyModel>> {
    return request({
      path: `${PATH}CompanyListPage`,
      // The server calls the network filter "isSubscribe".
      body: { category, type, search, count, page, isVerify, isSubscribe: isMyNetwork, isBookmark },
      parse: CompanyModel.fromJson,
      fallback: 'Failed to fetch companies',
      errors: ErrorStyles.prefixedReplyMessage('getCompanies'),
    });
  },

  /** The filter sheet's activity types and company types; posted with no body. */
  getCompanyFilters(): Promise<Result<FilterModelCompany>> {
    return request({
      path: `${PATH}CompanyListPageData`,
      parse: FilterModelCompany.fromJson,
      fallback: 'Failed to fetch filters',
      errors: ErrorStyles.plain('getCompanyFilters'),
    });
  },

  /** `signal`: the asking page's; once it has closed the request is cancelled. */
  getCompanyDetail(id: number, signal?: AbortSignal): Promise<Result<SingleCompanyModel>> {
    return request({
      path: `${PATH}CompanyDetailPage`,
      body: { id, parentId: 0, enName: 'string' },
      parse: SingleCompanyModel.fromJson,
      fallback: 'Failed to fetch details',
      errors: ErrorStyles.plain('getCompanyDetail'),
      signal,
    });
  },

  /** A rated comment (rate 1 to 5); the description goes as the caller gives it. */
  addCompanyComment(
    companyId: number,
    description: string,
    rate: number,
  ): Promise<Result<AddCommentResponse>> {
    return request({
      path: `${PATH}AddNewCompanyComment`,
      body: { companyId, rate, description },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: 'Failed to add comment',
      errors: ErrorStyles.prefixedReplyMessage('addCompanyComment'),
    });
  },
};
