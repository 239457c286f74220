import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';
import { safeFileName } from './safe_file_name';

// Saving a file from the server for the user. Android 11 and later close the shared Download folder
// to apps, so the shell writes into the public Documents folder, where an app may keep the files it
// creates; a browser hands the file to its own downloads.

export interface DownloadRequest {
  /** The file's address (already checked to stay on the server's origin). */
  url: string;
  /** The name when nothing usable is left of the address's last segment. */
  fallbackName: string;
  /** Bytes received so far and the reply's length; -1 when the reply gives none. */
  onProgress?: (received: number, total: number) => void;
  /** Write over a file of the same name instead of picking a free name beside it. */
  replace?: boolean;
  /** Folders below the download folder (e.g. "docs/2024"); ".", ".." and empty segments are dropped. */
  folder?: string;
  /** The download fails when no byte has come for this long (ms); none by default. */
  idleTimeoutMs?: number;
}

/** Where the file went: the path written on the device, or the name the browser was given. */
export interface DownloadResult {
  path: string;
  /** The folder that received it (the browser's downloads: "Downloads"). */
  folder: string;
}

/** "a.mp4", "a (1).mp4", "a (2).mp4" … */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem} (${n})${ext}`;
}

/** The first of `name`, "name (1)" … that is not among `taken`. */
export function freeName(name: string, taken: ReadonlySet<string>): string {
  let n = 0;
  while (taken.has(numberedName(name, n))) n++;
  return numberedName(name, n);
}

/** The file's bytes as base64, as Capacitor's file system writes them. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Reading the file failed'));
    reader.readAsDataURL(blob);
  });
}

/** The folder path below the download folder, each segment a safe name; "" for none. */
export function safeFolder(folder: string | undefined): string {
  return (folder ?? '')
    .split(/[/\\]/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map((part) => safeFileName(part, '', { address: false }))
    .filter((part) => part !== '')
    .join('/');
}

interface FetchOptions {
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  idleTimeoutMs?: number;
}

/** Waits for a step of the download, failing when it takes longer than the idle time. */
function idleBound<T>(
  step: Promise<T>,
  idleTimeoutMs: number | undefined,
  onTimeout: () => void,
): Promise<T> {
  if (idleTimeoutMs === undefined) return step;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error(`No data for ${Math.round(idleTimeoutMs / 1000)} s`));
    }, idleTimeoutMs);
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

async function fetchBlob(url: string, { signal, onProgress, idleTimeoutMs }: FetchOptions): Promise<Blob> {
  const abort = new AbortController();
  const stop = () => abort.abort(signal?.reason);
  signal?.addEventListener('abort', stop);
  const cut = () => abort.abort();
  try {
    const reply = await idleBound(
      fetch(url, { signal: abort.signal, credentials: 'same-origin' }),
      idleTimeoutMs,
      cut,
    );
    if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
    const length = Number(reply.headers.get('content-length') ?? '');
    const total = Number.isSafeInteger(length) && length > 0 ? length : -1;
    if (!reply.body) return await reply.blob();
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await idleBound(reader.read(), idleTimeoutMs, () => {
        cut();
        void reader.cancel().catch(() => undefined);
      });
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress?.(received, total);
    }
    return new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

const FOLDER = 'B2B';

async function saveOnDevice(
  blob: Blob,
  name: string,
  folder: string,
  replace: boolean,
): Promise<DownloadResult> {
  const dir = folder === '' ? FOLDER : `${FOLDER}/${folder}`;
  let taken = new Set<string>();
  if (!replace) {
    try {
      const { files } = await Filesystem.readdir({ path: dir, directory: Directory.Documents });
      taken = new Set(files.map((f) => f.name));
    } catch {
      // no folder yet: nothing is taken
    }
  }
  const path = `${dir}/${replace ? name : freeName(name, taken)}`;
  const { uri } = await Filesystem.writeFile({
    path,
    data: await blobToBase64(blob),
    directory: Directory.Documents,
    recursive: true,
  });
  const written = decodeURI(uri.replace(/^file:\/\//, ''));
  return { path: written, folder: written.slice(0, written.lastIndexOf('/')) };
}

/** Hands a file to the browser's downloads under `name`. */
export function saveInBrowser(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return name;
}

/** The name a download is saved under: the safe base name of the address's path. */
export function downloadName(url: string, fallbackName: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url;
  }
  return safeFileName(path, fallbackName);
}

export const downloads = {
  /**
   * Fetches the file (with no app headers) and saves it under the safe base name of its address, never
   * over a file already there unless `replace`. Rejects with the failure (the reply's status, no
   * connection, no data for `idleTimeoutMs`, a refused write); nothing is kept of a failed file.
   */
  async save(
    { url, fallbackName, onProgress, replace = false, folder, idleTimeoutMs }: DownloadRequest,
    signal?: AbortSignal,
  ): Promise<DownloadResult> {
    const name = downloadName(url, fallbackName);
    const blob = await fetchBlob(url, { signal, onProgress, idleTimeoutMs });
    if (isNative()) return saveOnDevice(blob, name, safeFolder(folder), replace);
    return { path: saveInBrowser(blob, name), folder: 'Downloads' };
  },
};
