/*
 * Defines the contact page's controller class through the shared info-controller factory, giving
 * it the names, the request and the empty model it needs.
 */
import { defineInfoController } from '../../../controller/info_controller';
import type { ContactUsModel } from '../model/contact_us_model';
import { ContactUsApi } from '../service/api';

export const ContactUsController = defineInfoController({
  name: 'ContactUsController',
  modelField: 'contactUsModel',
  fetchName: 'fetchContactUs',
  modelFirst: true,
  fetch: ContactUsApi.getContactUs,
  empty: (): ContactUsModel => ({}),
});
/**
 * Gives the instances a type under the same name as the class, so one import serves as both.
 */
export type ContactUsController = InstanceType<typeof ContactUsController>;
