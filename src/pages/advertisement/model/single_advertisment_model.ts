import { defineModel, f, type Infer } from '../../../core/json/model';
import { FieldParts } from './advertisment_model';

export { FieldParts };

/** One ad on its page. */
export const AdvertismentDetail = defineModel('AdvertismentDetail', {
  id: f.int(),
  advertismentCategoryId: f.int(),
  advertismentCategoryTitle: f.text(),
  companyId: f.int(),
  companyTitle: f.text(),
  companyVerify: f.flag(),
  companyPhoto: f.text(),
  title: f.text(),
  isBookmark: f.flag(),
  countryId: f.int(),
  countryTitle: f.text(),
  abstract: f.text(),
  /** The full description; the server's key is "descript", not "description". */
  descript: f.text(),
  fieldParts: f.list(FieldParts),
  photo: f.text(),
  publishDate: f.text(),
  hasExpireDate: f.flag(),
  expireDate: f.text(),
  countRate: f.int(),
  rate: f.int(),
  isPin: f.flag(),
  isRate: f.flag(),
  isMy: f.flag(),
});
export type AdvertismentDetail = Infer<typeof AdvertismentDetail>;

/**
 * One rated comment. The shared answers list reads its nine answer fields by name: "id", "userFullName",
 * "userPhoto", "date", "description", "isLike", "isDisLike", "countLike", "countDisLike".
 */
export const AdvertismentComments = defineModel('AdvertismentComments', {
  id: f.int(),
  companyId: f.int(),
  companyTitle: f.text(),
  userId: f.int(),
  userFullName: f.text(),
  userPhoto: f.text(),
  companyCommentId: f.int(),
  companyComment: f.text(),
  date: f.text(),
  rate: f.int(),
  description: f.text(),
  countLike: f.int(),
  countDisLike: f.int(),
  isLike: f.flag(),
  isDisLike: f.flag(),
});
export type AdvertismentComments = Infer<typeof AdvertismentComments>;

/** The detail reply. */
export const SingleAdvertismentModel = defineModel('SingleAdvertismentModel', {
  advertismentDetail: f.obj(AdvertismentDetail),
  advertismentComments: f.list(AdvertismentComments),
});
export type SingleAdvertismentModel = Infer<typeof SingleAdvertismentModel>;
