import { defineModel, f, type Infer } from '../core/json/model';

/** The order of `storyFileType`. */
export enum StoryFileTypeEnum {
  image = 0,
  video = 1,
  text = 2,
}

export const companyStoryShape = {
  /** The delete request's "id". */
  id: f.int(),
  title: f.text(),
  /** Path of the image or video under the server's base address. */
  file: f.text(),
  storyFileType: f.int(),
  storyFileTypeValue: f.text(),
  /** The text of a text story, the caption of a media story. */
  text: f.text(),
  startDate: f.text(),
  endDate: f.text(),
};

export const CompanyStorys = defineModel('CompanyStorys', companyStoryShape);
export type CompanyStorys = Infer<typeof CompanyStorys>;
