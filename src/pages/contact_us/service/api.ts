/*
 * Posts the contact-us request through `baseSiteRequest`, with `ContactUsModel.fromJson` as the
 * reader of its reply.
 */
import { baseSiteRequest } from '../../../service/base_site_api';
import { ContactUsModel } from '../model/contact_us_model';

export const ContactUsApi = {
  getContactUs: (signal?: AbortSignal) => baseSiteRequest('getContactUs', ContactUsModel.fromJson, signal),
};
