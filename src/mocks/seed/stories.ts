import type { SeedStory } from './app_index';

// Stories of every kind the viewer plays, beside those of the app index and the directory seeds: a
// video, a caption given as "" text with a title, a picture without text, one whose file fails, a long
// text, a text story with neither text nor title, an unknown kind and none. Company 12 is the demo
// user's own; 21 is another member.

/** A story as the stand-in keeps it; any key but the id and the company may be missing. */
export type StoryRow = Pick<SeedStory, 'id' | 'companyId'> & Partial<Omit<SeedStory, 'id' | 'companyId'>>;

/** The demo's own story video (scripts/make-story-video.mjs). */
export const STORY_VIDEO_FILE = (id: number) => `/media/stories/${id}.webm`;
/** A story file the media area answers with 404. */
export const MISSING_STORY_FILE = (id: number) => `/media/stories/missing-${id}.svg`;

const dates = { startDate: '1404/05/10', endDate: '1404/05/11' };
const picture = (id: number) => `/media/stories/${id}.svg`;

const longText = Array.from(
  { length: 12 },
  (_, i) =>
    `بند ${i + 1}: شرایط فروش عمده این ماه برای همه اعضای شبکه یکسان است و سفارش‌ها به ترتیب ثبت ارسال می‌شوند.`,
).join(' ');

export const seedKindStories: StoryRow[] = [
  // The demo user's company.
  {
    id: 201,
    companyId: 12,
    title: 'ویدئو',
    file: STORY_VIDEO_FILE(201),
    storyFileType: 1,
    storyFileTypeValue: 'ویدئو',
    text: 'خط تولید جدید',
    ...dates,
  },
  {
    id: 202,
    companyId: 12,
    title: 'عنوان به جای متن',
    file: picture(202),
    storyFileType: 0,
    storyFileTypeValue: 'تصویر',
    text: '',
    ...dates,
  },
  // Other members.
  {
    id: 211,
    companyId: 21,
    title: 'بی‌متن',
    file: picture(211),
    storyFileType: 0,
    storyFileTypeValue: 'تصویر',
    ...dates,
  },
  {
    id: 212,
    companyId: 21,
    title: 'خراب',
    file: MISSING_STORY_FILE(212),
    storyFileType: 0,
    storyFileTypeValue: 'تصویر',
    text: 'این تصویر بارگذاری نمی‌شود',
    ...dates,
  },
  {
    id: 213,
    companyId: 21,
    title: 'شرایط فروش',
    file: '',
    storyFileType: 2,
    storyFileTypeValue: 'متن',
    text: longText,
    ...dates,
  },
  { id: 214, companyId: 21, file: '', storyFileType: 2, storyFileTypeValue: 'متن', ...dates },
  {
    id: 215,
    companyId: 21,
    title: 'نوع ناشناخته',
    file: picture(215),
    storyFileType: 3,
    storyFileTypeValue: 'سایر',
    text: 'نوع سه',
    ...dates,
  },
  { id: 216, companyId: 21, title: 'بدون نوع', file: picture(216), text: 'بدون نوع', ...dates },
  {
    id: 221,
    companyId: 21,
    title: 'Video',
    file: STORY_VIDEO_FILE(221),
    storyFileType: 1,
    storyFileTypeValue: 'ویدئو',
    text: 'Packing line',
    ...dates,
  },
];

/**
 * Groups the app index sends with nothing to play: 23 with an empty "stories" list, 24 without the
 * key. Both sit among the groups that have stories, so the viewer pages past them.
 */
export const seedBareStoryGroups: readonly { companyId: number; stories: 'empty' | 'absent' }[] = [
  { companyId: 23, stories: 'empty' },
  { companyId: 24, stories: 'absent' },
];

/**
 * Groups whose picture is replaced by one that fails to load. None by default: every screen that shows
 * the shell would report it; the strip's browser test breaks a picture with a fault instead.
 */
export const seedFailingGroupPhotos: Readonly<Record<number, string>> = {};
