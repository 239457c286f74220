/*
 * Uploads small files with `StructureApi.uploadFile` and checks the multipart form that leaves,
 * the name the file travels under, the progress reports and the text of each failure. `record`
 * listens to outgoing requests, while `uploadedFiles` shows what the mock upload handler took in.
 * The upload turns a reply it cannot read into a `left` text, so no test here expects a rejected
 * promise. The time-out test runs on a fake clock, which the clean-up after each test puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { uploadedFiles } from '../mocks/handlers/upload';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { StructureApi, UPLOAD_TIMEOUT_MS } from './api';

let token: string;

beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});

// The real clock is restored here and not at the end of the time-out test, so that a failed
// expectation there cannot leave later tests with a clock that stands still.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

const UPLOAD = '/Structure/FileUpload';
/**
 * The default size, 2048 bytes, is the number the byte count and the progress total are compared
 * with.
 */
const pdf = (name = 'report.pdf', size = 2048) =>
  new File([new Uint8Array(size).fill(7)], name, { type: 'application/pdf' });

interface Sent {
  headers: Record<string, string>;
  /**
   * Kept as a list of pairs, because the order of the form fields is part of what is checked.
   */
  fields: [string, FormDataEntryValue][];
}

/**
 * The returned array is live: it is empty at first and fills as requests start, so read it only
 * after the upload has been awaited.
 */
function record(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', async ({ request }) => {
    const headers = Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]));
    const entry: Sent = { headers, fields: [] };
    // Pushed before the form is read, so entries stand in the order the requests started, however
    // long each body takes to parse.
    sent.push(entry);
    // Reads a clone, since a body can be consumed once and the handler still needs the original.
    entry.fields = [...(await request.clone().formData()).entries()];
  });
  return sent;
}

describe('uploadFile', () => {
  it('posts a multipart form of "file" then "type" with the common headers and reads the reply', async () => {
    const sent = record();
    const result = await StructureApi.uploadFile(pdf(), 'pdf');
    expect(result).toEqual({
      right: { id: 9001, url: '/media/uploads/9001/report.pdf', message: 'report.pdf' },
    });
    const [request] = sent;
    expect(request?.headers).toMatchObject({
      apptype: '3',
      languageid: '1',
      companyid: '11',
      authorization: `Bearer ${token}`,
    });
    // The client writes the multipart type with its boundary; the JSON type of the common set is gone.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Pins the order in which the fields are appended, not just their presence.
    expect(request?.fields.map(([key]) => key)).toEqual(['file', 'type']);
    expect(request?.fields[1]?.[1]).toBe('pdf');
    expect(uploadedFiles()[0]).toMatchObject({
      name: 'report.pdf',
      type: 'pdf',
      contentType: 'application/pdf',
    });
    expect(uploadedFiles()[0]?.bytes.byteLength).toBe(2048);
  });

  // The name sent is the part after the last slash or backslash, so 'C:\\docs\\plan.docx' becomes
  // 'plan.docx'. Where that part is '..' or empty, as in 'uploads/..' and 'a/', the name is
  // 'file'.
  it.each([
    ['data/x/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['C:\\docs\\plan.docx', 'plan.docx'],
    ['uploads/..', 'file'],
    ['a/', 'file'],
  ])('sends the file %j under the name %j', async (name, sent) => {
    const fields = record();
    await StructureApi.uploadFile(pdf(name), 'pdf');
    // The first field of the first request; index 1 of the pair is its value.
    const file = fields[0]?.fields[0]?.[1];
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe(sent);
  });

  it('reports the bytes sent against the total', async () => {
    const progress = vi.fn();
    await StructureApi.uploadFile(pdf(), 'pdf', progress);
    expect(progress).toHaveBeenCalled();
    // Only the final report matters here. With no report at all, the empty list leaves both values
    // undefined and the expectations fail.
    const [sent, total] = progress.mock.lastCall ?? [];
    // The whole form: the file and the multipart framing around it.
    expect(total).toBeGreaterThan(2048);
    expect(sent).toBe(total);
  });

  const answer = (response: () => Response | Promise<Response>) =>
    server.use(http.post(route(UPLOAD), response));

  // The text depends on the status. A 200 that is not an object has a fixed text, another 2xx
  // gives its message or the fallback, and an error status gets the "Error in uploadFile: "
  // prefix. A message of 4 is not a text, so the client's own message takes its place.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a 200 list', () => HttpResponse.json([{ id: 1 }]), 'Invalid response format'],
    ['a 200 text', () => HttpResponse.text('ok'), 'Invalid response format'],
    ['a 200 empty body', () => new HttpResponse(null, { status: 200 }), 'Invalid response format'],
    [
      'a 201 with a message',
      () => HttpResponse.json({ message: 'در صف بررسی' }, { status: 201 }),
      'در صف بررسی',
    ],
    ['a 201 without one', () => HttpResponse.json({ id: 3 }, { status: 201 }), 'Failed to upload file'],
    ['a 202 list', () => HttpResponse.json([], { status: 202 }), 'Failed to upload file'],
    [
      'a 413 with a message',
      () => HttpResponse.json({ message: 'فایل بزرگ است' }, { status: 413 }),
      'Error in uploadFile: فایل بزرگ است',
    ],
    [
      'a 500 without JSON',
      () => HttpResponse.text('boom', { status: 500 }),
      'Error in uploadFile: Request failed with status code 500',
    ],
    [
      'a 400 whose message is not a text',
      () => HttpResponse.json({ message: 4 }, { status: 400 }),
      'Error in uploadFile: Request failed with status code 400',
    ],
    ['no connection', () => HttpResponse.error(), 'Error in uploadFile: Network Error'],
  ])('%s gives its text', async (_, response, text) => {
    answer(response);
    expect(await StructureApi.uploadFile(pdf(), 'pdf')).toEqual({ left: text });
  });

  it('gives a reply of the wrong shape, and any other failure, as an unexpected error', async () => {
    // The id is a text where the model wants a number. Only the start of the resulting error is
    // matched, up to the field's name.
    answer(() => HttpResponse.json({ id: '7', url: '/a.pdf' }));
    const wrongShape = await StructureApi.uploadFile(pdf(), 'pdf');
    expect(wrongShape).toEqual({ left: expect.stringMatching(/^Unexpected error: FileImport: id: /) });

    // This failure arises on the client's side, while the token is being fetched, and still ends
    // as a `left` text.
    vi.spyOn(AuthStorage, 'getToken').mockRejectedValue(new Error('keystore locked'));
    expect(await StructureApi.uploadFile(pdf(), 'pdf')).toEqual({
      left: 'Unexpected error: keystore locked',
    });
  });

  it('gives up on a server that does not answer after the connect and receive time-outs together', async () => {
    // Must come before the upload starts, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    let result: unknown;
    // Not awaited yet: the promise can settle only once the clock is moved below, so awaiting it
    // here would hang.
    const done = StructureApi.uploadFile(pdf(), 'pdf').then((r) => (result = r));
    // The limit is 50,000 ms, so at 49,000 the upload must still be pending, and the next 1,000 ms
    // bring it to the limit.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1_000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(result).toEqual({ left: `Error in uploadFile: timeout of ${UPLOAD_TIMEOUT_MS}ms exceeded` });
  });
});
