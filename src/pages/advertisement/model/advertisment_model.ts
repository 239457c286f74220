import { defineModel, f, type Infer } from '../../../core/json/model';
import { requiredIntList, requiredTextList } from '../../company/model/model_fields';

/** One extra information row of an ad. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text() });
export type FieldParts = Infer<typeof FieldParts>;

/** One ad of the list. */
export const AdvertismentMinis = defineModel('AdvertismentMinis', {
  id: f.int(),
  /** Belongs to the selected company. */
  isMy: f.flag(),
  isPin: f.flag(),
  /** 1 confirmed; anything else awaits confirmation. */
  status: f.int(),
  /** The free category title given when no listed category fits. */
  otherCategoryTitle: f.text(),
  isBookmark: f.flag(),
  advertismentCategoryId: f.int(),
  advertismentCategoryTitle: f.text(),
  title: f.text(),
  companyTitle: f.text(),
  countryId: f.int(),
  countryTitle: f.text(),
  abstract: f.text(),
  photo: f.text(),
  photoId: f.int(),
  /** Attachment paths; the reply must carry the list (the edit form pairs it with `filesIds`). */
  files: requiredTextList(),
  /** Attachment ids, in the order of `files`. */
  filesIds: requiredIntList(),
  publishDate: f.text(),
  expireDate: f.text(),
  hasExpireDate: f.flag(),
  isPublishDate: f.flag(),
  companyVerify: f.flag(),
  countResponse: f.int(),
  companyId: f.int(),
  companyPhoto: f.text(),
  fieldParts: f.list(FieldParts),
});
export type AdvertismentMinis = Infer<typeof AdvertismentMinis>;

/** One page of the ad list; `{}` stands for no data. */
export const AdvertismentModel = defineModel('AdvertismentModel', {
  advertismentMinis: f.list(AdvertismentMinis),
  count: f.int(),
  totalCount: f.int(),
  page: f.int(),
  hasNextPage: f.flag(),
  categoryTitle: f.text(),
  categoryDescript: f.text(),
});
export type AdvertismentModel = Infer<typeof AdvertismentModel>;
