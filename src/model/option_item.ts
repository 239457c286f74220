import { defineModel, f, type Infer } from '../core/json/model';

/**
 * {"id", "title", "englishTitle"}: the categories, types, countries and currencies of filter and form
 * data. Holders re-export it under the name they give it (`Countries`, `Currencies`, …).
 */
export const OptionItem = defineModel('OptionItem', {
  id: f.int(),
  title: f.text(),
  englishTitle: f.text(),
});
export type OptionItem = Infer<typeof OptionItem>;
