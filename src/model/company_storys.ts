import { defineModel, f, type Infer } from '../core/json/model';

/** The kinds of story; the position is "storyFileType" on the wire. */
export enum StoryFileTypeEnum {
  Photo = 0,
  Video = 1,
  Text = 2,
}

/** The kind's text form, "StoryFileTypeEnum.Photo" and so on. */
export function storyFileTypeName(kind: StoryFileTypeEnum): string {
  return `StoryFileTypeEnum.${StoryFileTypeEnum[kind]}`;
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
