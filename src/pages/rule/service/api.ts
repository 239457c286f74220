/*
 * Requests the rules through `baseSiteRequest`, handing it `RulesModel.fromJson` to read the
 * reply.
 */
import { baseSiteRequest } from '../../../service/base_site_api';
import { RulesModel } from '../model/model';

export const RuleApi = {
  getRule: (signal?: AbortSignal) => baseSiteRequest('getRule', RulesModel.fromJson, signal),
};
