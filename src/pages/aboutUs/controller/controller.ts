/*
 * Builds the about-us controller from the shared factory, with AboutUsApi as its source.
 */
import { defineInfoController } from '../../../controller/info_controller';
import type { AboutUsModel } from '../model/about_us_model';
import { AboutUsApi } from '../service/api';

export const AboutUsController = defineInfoController({
  name: 'AboutUsController',
  modelField: 'aboutUsModel',
  fetchName: 'fetchAboutUs',
  modelFirst: true,
  fetch: AboutUsApi.getAboutUs,
  // Valid as a model because each field may be absent.
  empty: (): AboutUsModel => ({}),
});
export type AboutUsController = InstanceType<typeof AboutUsController>;
