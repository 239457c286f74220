/*
 * Runs postStory against a mock server and checks two things: the outcome, `right` with a text to
 * show or `left` with an error text, and the requests that went out. recordRequests is called
 * before postStory so that its list holds the whole exchange: upload then add for media, the add
 * alone for a text, nothing for a post refused at the start. Single tests swap a reply through
 * server.use before they post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { UploadTexts } from '../../mocks/handlers/upload';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { recordRequests } from '../../test/sent_requests';
import { AuthStorage, clearSelectedCompanyId, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { postStory, StoryPostTexts } from './story_post';

const ADD = '/Site/ProfileSite/AddOrUpdateCompanyStory';
const UPLOAD = '/Structure/FileUpload';
const FAILED = 'خطا در پست کردن استوری.';

const photo = () => new File(['jpeg'], 'cat.jpg', { type: 'image/jpeg' });
const video = () => new File(['webm'], 'clip.webm', { type: 'video/webm' });
const text = (t: string) => ({ kind: StoryFileTypeEnum.Text, text: t }) as const;

// Company 11 is what the header and body checks below expect. Without a stored company postStory
// returns before its first request.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});
// Listeners on the shared server outlive a test unless removed, and would go on seeing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Picks out the requests to one path before parsing, because an upload's multipart body would make
 * JSON.parse throw.
 */
async function sentBodies(sent: ReturnType<typeof recordRequests>, path = ADD) {
  return Promise.all(
    sent.filter((r) => r.path === path).map(async (r) => JSON.parse(await r.body) as unknown),
  );
}

describe('postStory', () => {
  it('sends a text story as typed, its keys in order, for the stored company', async () => {
    const sent = recordRequests();
    expect(await postStory(text('  خبر تازه'))).toEqual({ right: 'استوری با موفقیت ثبت شد' });
    const [request] = sent;
    expect(request?.path).toBe(ADD);
    expect(request?.headers.companyid).toBe('11');
    // Compared as raw text, since comparing parsed objects would not notice a change in key order.
    // The two leading blanks survive because postStory trims just for its emptiness check, and
    // "file" is 0 because a text skips the upload.
    expect(await request?.body).toBe(
      '{"id":0,"companyId":11,"endDate":"","startDate":"","file":0,"title":"","text":"  خبر تازه","storyFileType":2}',
    );
  });

  it.each([
    ['a photo without a caption', StoryFileTypeEnum.Photo, photo, '', 'Image', 0],
    ['a captioned video', StoryFileTypeEnum.Video, video, 'خط تولید', 'Video', 1],
  ] as const)('uploads %s, then sends its file id', async (_, kind, file, caption, type, number) => {
    const sent = recordRequests();
    expect(await postStory({ kind, file: file(), caption })).toHaveProperty('right');
    expect(sent.map((r) => r.path)).toEqual([UPLOAD, ADD]);
    // The recorded body is still multipart text. Response can split it into fields when given the
    // request's own content type, which carries the boundary.
    const form = await new Response(await sent[0]!.body, {
      headers: { 'content-type': sent[0]!.headers['content-type']! },
    }).formData();
    expect(form.get('type')).toBe(type);
    // postStory starts with file id 0, so 9001 here shows that the id in the upload's reply
    // reached the add request.
    expect(await sentBodies(sent)).toEqual([
      {
        id: 0,
        companyId: 11,
        endDate: '',
        startDate: '',
        file: 9001,
        title: '',
        text: caption,
        storyFileType: number,
      },
    ]);
  });

  // A missing id is not a failure to postStory: `id ?? 0` turns it into 0 and the add request
  // still goes out.
  it('posts "file" 0 when the upload reply has no "id"', async () => {
    server.use(http.post(route(UPLOAD), () => HttpResponse.json({ url: '/x.jpg', message: 'x.jpg' })));
    const sent = recordRequests();
    // The stand-in then refuses a photo without its upload, which shows that 0 was sent.
    await postStory({ kind: StoryFileTypeEnum.Photo, file: photo(), caption: '' });
    expect(await sentBodies(sent)).toMatchObject([{ file: 0, storyFileType: 0 }]);
  });

  // Both refusals come before any request, but their texts differ: the missing company returns its
  // text bare, the blank one passes through `raised`, which puts "Exception: " in front.
  it.each([
    ['no company stored', 'noCompany', StoryPostTexts.noCompany],
    ['a text of blanks only', 'blank', `Exception: ${StoryPostTexts.emptyText}`],
  ] as const)('with %s sends nothing', async (_, setup, message) => {
    // Undoes the company stored by beforeEach. The post itself is a valid photo, so the company is
    // the sole reason for the refusal.
    if (setup === 'noCompany') await clearSelectedCompanyId();
    const sent = recordRequests();
    const post =
      setup === 'blank'
        ? text(' \n\t ')
        : ({ kind: StoryFileTypeEnum.Photo, file: photo(), caption: '' } as const);
    expect(await postStory(post)).toEqual({ left: message });
    expect(sent).toEqual([]);
  });

  it('stops at a failed upload with its text, raised', async () => {
    const sent = recordRequests();
    // A PDF sent as type "Image" makes the mock upload fail. postStory then wraps the upload's own
    // error text with `raised`, hence the two prefixes in a row, and returns before the add.
    const notAPhoto = new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' });
    expect(await postStory({ kind: StoryFileTypeEnum.Photo, file: notAPhoto, caption: '' })).toEqual({
      left: `Exception: Error in uploadFile: ${UploadTexts.notOfType('Image')}`,
    });
    expect(sent.map((r) => r.path)).toEqual([UPLOAD]);
  });

  // Each row is a reply to the add request with its outcome. postStory hands a `left` from the add
  // on unchanged, so a prefix in these rows was already there when it got the result. Its own part
  // is the first row: a success without "message" falls back to StoryPostTexts.posted.
  it.each([
    [
      '200 without "message": the default text',
      () => HttpResponse.json({ id: 5 }),
      { right: StoryPostTexts.posted },
    ],
    [
      'another 2xx, its message aside',
      () => HttpResponse.json({ message: 'ok' }, { status: 201 }),
      { left: `Exception: ${FAILED}` },
    ],
    [
      '"status" false: its message',
      () => HttpResponse.json({ message: 'رد شد', status: false }),
      { left: 'رد شد' },
    ],
    [
      '"status" false without a message',
      () => HttpResponse.json({ status: false }),
      { left: `Exception: ${FAILED}` },
    ],
    [
      'an error reply with a message',
      () => HttpResponse.json({ message: 'سرور' }, { status: 500 }),
      { left: 'سرور' },
    ],
    [
      'an error reply without one: the client message',
      () => new HttpResponse('<html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      { left: 'Request failed with status code 502' },
    ],
    ['no connection', () => HttpResponse.error(), { left: 'Network Error' }],
  ])('reads %s', async (_, reply, outcome) => {
    server.use(http.post(route(ADD), reply));
    expect(await postStory(text('سلام'))).toEqual(outcome);
  });

  it('fails with the reading error when the reply has a key of the wrong type', async () => {
    // The message is fine and the status is 200, so the text "five" in a numeric key is what turns
    // this reply into a failure.
    server.use(http.post(route(ADD), () => HttpResponse.json({ message: 'ok', id: 'five' })));
    const outcome = await postStory(text('سلام'));
    expect(outcome).toHaveProperty('left');
    // Matches just the key's name, which leaves the wording of the reading error free to change.
    // The `in` check narrows the type for the compiler.
    expect('left' in outcome && outcome.left).toMatch(/id/);
  });
});
