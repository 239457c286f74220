import { addDays, requestDate, toJalali } from '../../utils/extensions/jalali';
import { clock } from '../db';
import { authedPost, fail, json } from '../http';
import { structureState } from './structure';
import { uploadedFiles, uploadUrl } from './upload';

// Adding a company story. The body names the company the story is for: it must be the one the request
// acts for (the "CompanyId" header) and one of the user's. A photo or video names the user's own upload
// of that kind; a text story needs a text. The story joins the company's group of the app index for a
// day, its file served from the upload.

export const StoryAddTexts = {
  otherCompany: 'شرکت استوری با شرکت انتخاب‌شده یکی نیست',
  notUsersCompany: 'این شرکت متعلق به شما نیست',
  badKind: 'نوع استوری نامعتبر است',
  noFile: 'فایل استوری یافت نشد',
  wrongFile: 'نوع فایل با نوع استوری همخوانی ندارد',
  noText: 'متن استوری خالی است',
  unknownStory: 'استوری یافت نشد',
  added: 'استوری با موفقیت ثبت شد',
} as const;

const ADD_STORY = [
  ['id', 'int'],
  ['companyId', 'int'],
  ['endDate', 'text'],
  ['startDate', 'text'],
  ['file', 'int'],
  ['title', 'text'],
  ['text', 'text'],
  ['storyFileType', 'int'],
] as const;

/** Per kind: its name as the server writes it, and the upload type its file must have. */
const KINDS: Record<number, { value: string; upload?: string }> = {
  0: { value: 'تصویر', upload: 'Image' },
  1: { value: 'ویدئو', upload: 'Video' },
  2: { value: 'متن' },
};

const dayText = (offset: number) =>
  requestDate(toJalali(addDays(toJalali(new Date(clock.now())), offset)), '/');

export const storyAddHandlers = [
  authedPost('/Site/ProfileSite/AddOrUpdateCompanyStory', ADD_STORY, ({ body, companyId, user }) => {
    if (body.companyId !== companyId) return fail(StoryAddTexts.otherCompany, 403);
    if (!user.companyIds.includes(body.companyId)) return fail(StoryAddTexts.notUsersCompany, 403);
    const kind = KINDS[body.storyFileType];
    if (!kind) return fail(StoryAddTexts.badKind);
    let file = '';
    if (kind.upload) {
      const upload = uploadedFiles().find((u) => u.id === body.file && u.userId === user.id);
      if (!upload) return fail(StoryAddTexts.noFile);
      if (upload.type !== kind.upload) return fail(StoryAddTexts.wrongFile);
      file = uploadUrl(upload);
    } else if (body.text.trim() === '') {
      return fail(StoryAddTexts.noText);
    }
    const state = structureState();
    const story = {
      id: body.id,
      companyId: body.companyId,
      title: body.title,
      file,
      storyFileType: body.storyFileType,
      storyFileTypeValue: kind.value,
      text: body.text,
      startDate: body.startDate || dayText(0),
      endDate: body.endDate || dayText(1),
    };
    if (body.id === 0) {
      story.id = Math.max(1000, ...state.stories.map((s) => s.id)) + 1;
      state.stories = [...state.stories, story];
    } else {
      // An edit: only the company's own story.
      const index = state.stories.findIndex((s) => s.id === body.id && s.companyId === body.companyId);
      if (index < 0) return fail(StoryAddTexts.unknownStory, 404);
      state.stories = state.stories.map((s, i) => (i === index ? story : s));
    }
    return json({ message: StoryAddTexts.added, id: story.id, url: file, status: true });
  }),
];
