import { http, HttpResponse } from 'msw';
import { safeBaseName } from '../../core/platform/files';
import { db } from '../db';
import { authenticate, fail, json, route } from '../http';

// The upload endpoint: the file is kept in memory and served back at the address the reply names, as
// the real server stores it and serves it under its media address.

export const UploadTexts = {
  noFile: 'فایلی ارسال نشده است',
  noType: 'نوع فایل مشخص نشده است',
  notMultipart: 'درخواست باید به صورت multipart/form-data باشد',
  notFound: 'فایل یافت نشد',
} as const;

export interface StoredUpload {
  id: number;
  name: string;
  type: string;
  /** The content type the file was sent with. */
  contentType: string;
  bytes: ArrayBuffer;
  userId: number;
}

export const UPLOADS_PATH = '/media/uploads';

// One store per db instance, so `resetDb()` empties it too.
const stores = new WeakMap<object, StoredUpload[]>();

export function uploadedFiles(): StoredUpload[] {
  let store = stores.get(db);
  if (!store) {
    store = [];
    stores.set(db, store);
  }
  return store;
}

/** The stored file's path; the name stays readable, only what would end the path is escaped. */
export const uploadUrl = (upload: Pick<StoredUpload, 'id' | 'name'>) =>
  `${UPLOADS_PATH}/${upload.id}/${upload.name.replace(/[#%?]/g, encodeURIComponent)}`;

// The picture a form shows before one is uploaded; drawn, so the demo needs no image file.
const DEFAULT_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220"><rect width="220" height="220" fill="#E5F3F4"/>' +
  '<circle cx="110" cy="86" r="38" fill="#AEE2E5"/><path d="M40 196c8-42 38-62 70-62s62 20 70 62" fill="#AEE2E5"/></svg>';

export const uploadHandlers = [
  http.post(route('/Structure/FileUpload'), async ({ request }) => {
    // The checks read the headers only; the body is a form, not JSON.
    const ctx = await authenticate(new Request(request.url, { method: 'POST', headers: request.headers }));
    if (ctx instanceof Response) return ctx;
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(UploadTexts.notMultipart);
    }
    const file = form.get('file');
    if (!(file instanceof File) || file.size === 0) return fail(UploadTexts.noFile);
    const type = form.get('type');
    if (typeof type !== 'string' || type === '') return fail(UploadTexts.noType);
    const store = uploadedFiles();
    const upload: StoredUpload = {
      id: 9001 + store.length,
      name: safeBaseName(file.name),
      type,
      contentType: file.type || 'application/octet-stream',
      bytes: await file.arrayBuffer(),
      userId: ctx.user.id,
    };
    store.push(upload);
    // The server answers with the stored file's name as its "message".
    return json({ id: upload.id, url: uploadUrl(upload), message: upload.name });
  }),

  http.get(route(`${UPLOADS_PATH}/:id/:name`), ({ params }) => {
    const upload = uploadedFiles().find((u) => String(u.id) === params.id && u.name === params.name);
    if (!upload) return fail(UploadTexts.notFound, 404);
    return new HttpResponse(upload.bytes, {
      headers: { 'content-type': upload.contentType, 'content-length': String(upload.bytes.byteLength) },
    });
  }),

  http.get(
    route('/Content/PageImage/BaseImage/Default.jpg'),
    () => new HttpResponse(DEFAULT_PICTURE, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
