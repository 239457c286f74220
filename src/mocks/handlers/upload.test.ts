/*
 * Sends real multipart forms to the upload endpoint with fetch, then checks the JSON reply, the
 * file served back and the in-memory store itself. Ids are expected to start at 9001, so each test
 * needs an empty store when it begins. Two tables cover the refusals and the accepted types, and
 * the remaining tests cover the size limit, the reset and the default picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSession, resetDb } from '../db';
import { MAX_UPLOAD_BYTES, UploadTexts, uploadedFiles } from './upload';

let token: string;

beforeEach(() => {
  token = createSession(1);
});

/**
 * The overrides come last so that a case can replace a default header. No content type is set
 * here: for a FormData body fetch must write it itself, with the boundary.
 */
const headers = (overrides: Record<string, string> = {}) => ({
  AppType: '3',
  LanguageId: '1',
  CompanyId: '11',
  Authorization: `Bearer ${token}`,
  ...overrides,
});

/**
 * Fields are appended in the order the object literal lists them. The endpoint checks that order,
 * so swapping two keys in a call changes the outcome.
 */
function form(fields: Record<string, string | File>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

async function upload(body: BodyInit, overrides: Record<string, string> = {}) {
  const reply = await fetch(`${location.origin}/Structure/FileUpload`, {
    method: 'POST',
    headers: headers(overrides),
    body,
  });
  // Refusals are parsed as JSON too, so an error reply without a JSON body would throw here.
  return { status: reply.status, data: (await reply.json()) as Record<string, unknown> };
}

describe('/Structure/FileUpload', () => {
  it('keeps the file and serves it back at the address it answers with', async () => {
    const content = 'نامه رسمی';
    const { status, data } = await upload(
      // The test DOM's form writer garbles names outside Latin-1; the browser test sends a Persian one.
      form({ file: new File([content], 'letter 1.txt', { type: 'text/plain' }), type: 'file' }),
    );
    expect(status).toBe(200);
    // The space stays as it is in the address: `uploadUrl` escapes only #, % and ?.
    expect(data).toEqual({ id: 9001, url: '/media/uploads/9001/letter 1.txt', message: 'letter 1.txt' });

    const served = await fetch(`${location.origin}${String(data.url)}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('text/plain');
    expect(await served.text()).toBe(content);
  });

  it('gives each file its own id and reduces a path in the name to its last segment', async () => {
    // This first upload takes id 9001, so the next one gets 9001 + 1 = 9002.
    await upload(form({ file: new File(['a'], 'a.pdf'), type: 'pdf' }));
    const body = new FormData();
    // The third argument replaces the File's own name, so the endpoint sees the path and not
    // "ignored".
    body.append('file', new File(['b'], 'ignored'), '../../etc/b#1.pdf');
    body.append('type', 'pdf');
    const { data } = await upload(body);
    // The path shrinks to "b#1.pdf", and only the address carries the # as %23.
    expect(data).toMatchObject({ id: 9002, url: '/media/uploads/9002/b%231.pdf', message: 'b#1.pdf' });
    // Unescaped, the # would start a fragment, the request would end at "/9002/b" and nothing
    // would match.
    expect((await fetch(`${location.origin}${String(data.url)}`)).status).toBe(200);
    // Neither file was given a content type, so both fall back to the general binary one.
    expect(uploadedFiles().map((u) => [u.id, u.userId, u.contentType])).toEqual([
      [9001, 1, 'application/octet-stream'],
      [9002, 1, 'application/octet-stream'],
    ]);
  });

  // A row holds the case, the body, the header overrides, the status and the message. The body is
  // a function so that it is built when its case runs; the one over 20 MB is not allocated while
  // the table is read.
  it.each<[string, () => BodyInit, Record<string, string>, number, string]>([
    [
      'no token',
      () => form({ file: new File(['a'], 'a.pdf'), type: 'pdf' }),
      { Authorization: '' },
      401,
      'Unauthorized',
    ],
    [
      'a foreign company',
      () => form({ file: new File(['a'], 'a.pdf'), type: 'pdf' }),
      { CompanyId: '13' },
      403,
      'Access denied to this company',
    ],
    ['no file', () => form({ type: 'pdf' }), {}, 400, 'missing key "file"'],
    [
      'a text in place of the file',
      () => form({ file: 'a.pdf', type: 'pdf' }),
      {},
      400,
      'key "file" must be a file',
    ],
    ['no type', () => form({ file: new File(['a'], 'a.pdf') }), {}, 400, 'missing key "type"'],
    [
      'the fields swapped',
      () => form({ type: 'pdf', file: new File(['a'], 'a.pdf') }),
      {},
      400,
      'key order: expected "file" before "type"',
    ],
    [
      'a further field',
      () => form({ file: new File(['a'], 'a.pdf'), type: 'pdf', name: 'a' }),
      {},
      400,
      'unexpected key "name"',
    ],
    // (An empty file or type cannot be tested here: the test DOM's form writer leaves such fields out.)
    [
      'a type the app never sends',
      () => form({ file: new File(['a'], 'a.exe'), type: 'exe' }),
      {},
      400,
      UploadTexts.badType('exe'),
    ],
    [
      'a document under another extension',
      () => form({ file: new File(['a'], 'a.pdf'), type: 'docx' }),
      {},
      400,
      UploadTexts.notOfType('docx'),
    ],
    [
      'a document for a picture',
      () => form({ file: new File(['a'], 'a.pdf'), type: 'image' }),
      {},
      400,
      UploadTexts.notOfType('image'),
    ],
    [
      'a picture for a video',
      () => form({ file: new File(['a'], 'a.png'), type: 'Video' }),
      {},
      400,
      UploadTexts.notOfType('Video'),
    ],
    [
      'a file over 20 MB',
      () => form({ file: new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.pdf'), type: 'pdf' }),
      {},
      413,
      UploadTexts.tooLarge,
    ],
    [
      'a JSON body',
      () => JSON.stringify({ file: 'a.pdf' }),
      { 'content-type': 'application/json' },
      400,
      'درخواست باید به صورت multipart/form-data باشد',
    ],
  ])('refuses %s', async (_, body, overrides, status, message) => {
    expect(await upload(body(), overrides)).toEqual({ status, data: { message } });
    // A refused upload must leave no entry, or it would also shift the ids of later files, which
    // are counted from the store's length.
    expect(uploadedFiles()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a document of the picker', 'plan.DOCX', 'docx'],
    ['a zip archive', 'all.zip', 'zip'],
    ['a gallery picture', 'IMG_1.HEIC', 'image'],
    ['a form picture without an extension, by its content type', 'photo', 'image_profile'],
    ['a story picture', 'story.jpg', 'Image'],
    ['a story video', 'clip.mp4', 'Video'],
    ['any file in a chat', 'notes.txt', 'file'],
  ])('takes %s', async (_, name, type) => {
    // "photo" has no extension, so its image content type alone gets it accepted. The other names
    // are judged by extension, which is lower-cased first: "plan.DOCX" matches "docx".
    const file = new File(['a'], name, { type: name === 'photo' ? 'image/jpeg' : '' });
    expect((await upload(form({ file, type }))).status).toBe(200);
  });

  it('takes a file of exactly 20 MB', async () => {
    // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes pass, and one byte more is
    // answered with 413.
    const file = new File([new Uint8Array(MAX_UPLOAD_BYTES)], 'big.pdf');
    expect((await upload(form({ file, type: 'pdf' }))).status).toBe(200);
  });

  it('serves nothing it does not hold, and forgets everything on a reset', async () => {
    const { data } = await upload(form({ file: new File(['a'], 'a.pdf'), type: 'pdf' }));
    // Id 9001 exists, but the name in the address must match as well.
    expect((await fetch(`${location.origin}/media/uploads/9001/other.pdf`)).status).toBe(404);
    // The store hangs on the db instance, so after the reset the address that was just valid finds
    // nothing.
    resetDb();
    expect((await fetch(`${location.origin}${String(data.url)}`)).status).toBe(404);
  });

  it('draws the default picture of the forms', async () => {
    const reply = await fetch(`${location.origin}/Content/PageImage/BaseImage/Default.jpg`);
    // The path ends in .jpg but the body is SVG, so the browser depends on this header to draw it.
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toMatch(/^<svg /);
  });
});
