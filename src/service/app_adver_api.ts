import { errorText, request } from '../core/http/request';
import type { Result } from '../core/http/result';
import { AppAdvers } from '../model/ad_model';

/** The list pages that show the banner, by the name the request sends. */
export type AdverPage =
  'tender' | 'auction' | 'currency' | 'advertisement' | 'interaction' | 'financing' | 'course' | 'article';

export const AppAdverApi = {
  /** The adverts of one page. A failure's text is the client's own message or the reading error. */
  getAppAdver(page: AdverPage, signal?: AbortSignal): Promise<Result<AppAdvers>> {
    return request({
      path: '/Structure/GetAppAdver',
      body: { page, type: '2' },
      parse: AppAdvers.fromJson,
      fallback: 'Failed to fetch adverts',
      // Another success status shows nothing and reports nothing.
      otherSuccess: { value: () => AppAdvers.fromJson({}) },
      errors: { transport: (e) => e.message, unexpected: errorText },
      signal,
    });
  },
};
