/*
 * Fetches the about-us reply, read through AboutUsModel.fromJson, and forwards the optional abort
 * signal.
 */
import { baseSiteRequest } from '../../../service/base_site_api';
import { AboutUsModel } from '../model/about_us_model';

export const AboutUsApi = {
  getAboutUs: (signal?: AbortSignal) => baseSiteRequest('getAboutUs', AboutUsModel.fromJson, signal),
};
