/*
 * Requests the help data and parses it with HelpModel, passing on an optional abort signal.
 */
import { baseSiteRequest } from '../../../service/base_site_api';
import { HelpModel } from '../model/model';

export const HelpApi = {
  getHelp: (signal?: AbortSignal) => baseSiteRequest('getHelp', HelpModel.fromJson, signal),
};
