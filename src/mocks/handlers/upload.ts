import { http, HttpResponse } from 'msw';
import { safeBaseName } from '../../core/platform/files';
import { db } from '../db';
import { authenticate, fail, formFault, json, route } from '../http';

// The upload endpoint: the file is kept in memory and served back at the address the reply names, as
// the real server stores it and serves it under its media address.

export const UploadTexts = {
  noFile: 'فایلی ارسال نشده است',
  noType: 'نوع فایل مشخص نشده است',
  notMultipart: 'درخواست باید به صورت multipart/form-data باشد',
  notFound: 'فایل یافت نشد',
  badType: (type: string) => `نوع فایل «${type}» پذیرفته نیست`,
  notOfType: (type: string) => `فایل با نوع «${type}» همخوانی ندارد`,
  tooLarge: 'حجم فایل بیش از ۲۰ مگابایت است',
} as const;

/** The stand-in's limit on one file. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const UPLOAD_FORM = [
  ['file', 'file'],
  ['type', 'text'],
] as const;

const PICTURES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif'];
const VIDEOS = ['mp4', 'mov', '3gp', 'webm', 'mkv'];
/** The attachment picker's documents: the type is the file's own extension. */
const DOCUMENTS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'zip', 'rar', 'jpg', 'png'];

const extensionOf = (name: string) => /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
const isPicture = (file: File) => file.type.startsWith('image/') || PICTURES.includes(extensionOf(file.name));
const isVideo = (file: File) => file.type.startsWith('video/') || VIDEOS.includes(extensionOf(file.name));

/**
 * What each upload type takes: the forms' pictures ("image", "image_profile") and a story's ("Image",
 * "Video"), a document of the picker's kinds under its own extension, and any file in a chat ("file").
 */
function typeFault(type: string, file: File): string | undefined {
  if (type === 'file') return undefined;
  if (type === 'image' || type === 'image_profile' || type === 'Image') {
    return isPicture(file) ? undefined : UploadTexts.notOfType(type);
  }
  if (type === 'Video') return isVideo(file) ? undefined : UploadTexts.notOfType(type);
  if (!DOCUMENTS.includes(type)) return UploadTexts.badType(type);
  return extensionOf(file.name) === type ? undefined : UploadTexts.notOfType(type);
}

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
    // The body is a form, not JSON: its fields are its contract.
    const who = authenticate(request);
    if (who instanceof Response) return who;
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(UploadTexts.notMultipart);
    }
    const fault = formFault(form, UPLOAD_FORM);
    if (fault) return fail(fault);
    const file = form.get('file') as File;
    const type = form.get('type') as string;
    if (file.size === 0) return fail(UploadTexts.noFile);
    if (type === '') return fail(UploadTexts.noType);
    if (file.size > MAX_UPLOAD_BYTES) return fail(UploadTexts.tooLarge, 413);
    const wrongType = typeFault(type, file);
    if (wrongType) return fail(wrongType);
    const store = uploadedFiles();
    const upload: StoredUpload = {
      id: 9001 + store.length,
      name: safeBaseName(file.name),
      type,
      contentType: file.type || 'application/octet-stream',
      bytes: await file.arrayBuffer(),
      userId: who.user.id,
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
