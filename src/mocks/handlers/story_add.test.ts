/*
 * Checks adding a company story from upload to display. A story is posted as one of two users,
 * with a file uploaded first where its kind needs one, and the result is read back from the app
 * index rather than from the handler's state. Refusals are compared by status and exact message.
 * The helpers default to a company the chosen user has, so a test spells out only what it wants to
 * be different.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { AppIndex } from '../../model/app_index_mpdel';
import { StoryAddTexts } from './story_add';

// User 1 has companies 11, 12 and 14; user 2 has 13.
let tokens: Record<1 | 2, string>;

beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

const headers = (user: 1 | 2, companyId: number) => ({
  AppType: '3',
  LanguageId: '1',
  CompanyId: String(companyId),
  Authorization: `Bearer ${tokens[user]}`,
});

/**
 * The default company follows the user, 11 for user 1 and 13 for user 2, so a refusal does not
 * come from a mismatched header by accident.
 */
async function post(path: string, body: unknown, user: 1 | 2 = 1, companyId = user === 1 ? 11 : 13) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: headers(user, companyId),
    // Lets a 4xx reply come back as a value instead of an exception.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * The type text does double duty: it picks the file's name and MIME type, and it is sent as the
 * form field that the story handler later compares with the story's kind.
 */
async function upload(type: string, user: 1 | 2 = 1, name = type === 'Video' ? 'clip.mp4' : 'photo.jpg') {
  const form = new FormData();
  form.append(
    'file',
    new File(['bytes'], name, { type: type === 'Video' ? 'video/mp4' : 'image/jpeg' }),
    name,
  );
  form.append('type', type);
  // Here a failed upload does throw, so a test stops at the upload and not at a confusing story
  // reply.
  const reply = await axios.post(`${location.origin}/Structure/FileUpload`, form, {
    headers: headers(user, user === 1 ? 11 : 13),
  });
  return reply.data as { id: number; url: string };
}

const PATH = '/Site/ProfileSite/AddOrUpdateCompanyStory';
/**
 * A valid text story for company 11, where id 0 means a new one. The given fields are spread last
 * and so replace these.
 */
const story = (fields: Record<string, unknown> = {}) => ({
  id: 0,
  companyId: 11,
  endDate: '',
  startDate: '',
  file: 0,
  title: '',
  text: 'سلام',
  storyFileType: 2,
  ...fields,
});

/**
 * Reads as user 1 and passes the reply through the app's own model, so a story the model cannot
 * parse fails the test too.
 */
async function group(companyId: number) {
  const reply = await post('/Site/BaseSite/AppIndex', '');
  return AppIndex.fromJson(reply.data).storyDetails?.find((g) => g.id === companyId);
}

describe('adding a story', () => {
  it.each(contractCases(story()))('refuses %s', async (_what, body, message) => {
    expect(await post(PATH, body)).toEqual({ status: 400, data: { message } });
  });

  it('adds a photo to its company group, its file served from the upload', async () => {
    const file = await upload('Image');
    // A photo needs no text, since the handler checks the text only for a kind that has no upload.
    const reply = await post(PATH, story({ file: file.id, text: '', storyFileType: 0 }));
    expect(reply).toMatchObject({
      status: 200,
      data: { message: StoryAddTexts.added, url: file.url, status: true },
    });
    // New stories are appended, so the one just added is expected last in its group.
    const added = (await group(11))?.stories?.at(-1);
    expect(added).toMatchObject({ id: reply.data.id, file: file.url, storyFileType: 0, text: '' });
    // Fetched without a token; the body must be the five characters that upload put into the file.
    const served = await axios.get(`${location.origin}${file.url}`, { responseType: 'text' });
    expect(served.data).toBe('bytes');
  });

  it('keeps a text story as typed, with its leading blanks', async () => {
    // The handler trims only to see whether the text is blank and stores it untrimmed.
    const reply = await post(PATH, story({ text: '  خبر' }));
    expect(reply.status).toBe(200);
    expect((await group(11))?.stories?.at(-1)).toMatchObject({ text: '  خبر', file: '', storyFileType: 2 });
  });

  // Each row passes the checks before the one it aims at. Company 12 is the user's own but differs
  // from header 11, while the row for company 1 sends 1 in both places to get past that comparison
  // and reach the membership check.
  it.each([
    [
      'a body company other than the header one',
      () => story({ companyId: 12 }),
      11,
      403,
      StoryAddTexts.otherCompany,
    ],
    [
      'company 1, which is not the user’s',
      () => story({ companyId: 1 }),
      1,
      403,
      StoryAddTexts.notUsersCompany,
    ],
    ['an unknown kind', () => story({ storyFileType: 3 }), 11, 400, StoryAddTexts.badKind],
    ['a blank text story', () => story({ text: ' \n ' }), 11, 400, StoryAddTexts.noText],
    ['a photo without an upload', () => story({ storyFileType: 0 }), 11, 400, StoryAddTexts.noFile],
    ['an edit of a story that is not there', () => story({ id: 999 }), 11, 404, StoryAddTexts.unknownStory],
  ])('refuses %s', async (_what, body, companyId, status, message) => {
    expect(await post(PATH, body(), 1, companyId)).toEqual({ status, data: { message } });
  });

  it("refuses another user's upload and an upload of the other kind", async () => {
    // The lookup asks for the id and the user together, so another user's upload reads as not
    // found rather than as forbidden.
    const theirs = await upload('Image', 2);
    expect(await post(PATH, story({ file: theirs.id, storyFileType: 0 }))).toEqual({
      status: 400,
      data: { message: StoryAddTexts.noFile },
    });
    const video = await upload('Video');
    expect(await post(PATH, story({ file: video.id, storyFileType: 0 }))).toEqual({
      status: 400,
      data: { message: StoryAddTexts.wrongFile },
    });
    // The same upload passes once the kind is video, which shows that only the kind was wrong
    // before.
    expect((await post(PATH, story({ file: video.id, storyFileType: 1 }))).status).toBe(200);
  });
});
