/*
 * Builds the FAQ controller from the shared factory, with `getFaq` as its source and `{}` as its
 * empty model.
 */
import { defineInfoController } from '../../../controller/info_controller';
import type { FaqModel } from '../model/model';
import { FaqApi } from '../service/api';

export const FaqController = defineInfoController({
  name: 'FaqController',
  modelField: 'faqModel',
  fetchName: 'fetchFaqs',
  modelFirst: false,
  fetch: FaqApi.getFaq,
  empty: (): FaqModel => ({}),
});
/**
 * `FaqController` is a class value; this type of the same name stands for its instances.
 */
export type FaqController = InstanceType<typeof FaqController>;
