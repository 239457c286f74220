/*
 * Requests the FAQ, reads it as `FaqModel` and passes the abort signal on.
 */
import { baseSiteRequest } from '../../../service/base_site_api';
import { FaqModel } from '../model/model';

export const FaqApi = {
  getFaq: (signal?: AbortSignal) => baseSiteRequest('getFaq', FaqModel.fromJson, signal),
};
