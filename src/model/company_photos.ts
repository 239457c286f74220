/*
 * Describes a company picture's record: seven optional fields, with a missing or null one read as
 * absent.
 */
import { defineModel, f, type Infer } from '../core/json/model';

export const CompanyPhotos = defineModel('CompanyPhotos', {
  id: f.int(),
  title: f.text(),
  languageId: f.int(),
  language: f.text(),
  /** Path under the media address. */
  photo: f.text(),
  photoId: f.int(),
  description: f.text(),
});
export type CompanyPhotos = Infer<typeof CompanyPhotos>;
