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
}

/** Where the file went: the path written on the device, or the name the browser was given. */
export interface DownloadResult {
  path: string;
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

async function fetchBlob(url: string, signal?: AbortSignal): Promise<Blob> {
  const reply = await fetch(url, { signal, credentials: 'same-origin' });
  if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
  return reply.blob();
}

const FOLDER = 'B2B';

async function saveOnDevice(blob: Blob, name: string): Promise<string> {
  let taken = new Set<string>();
  try {
    const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Documents });
    taken = new Set(files.map((f) => f.name));
  } catch {
    // no folder yet: nothing is taken
  }
  const path = `${FOLDER}/${freeName(name, taken)}`;
  const { uri } = await Filesystem.writeFile({
    path,
    data: await blobToBase64(blob),
    directory: Directory.Documents,
    recursive: true,
  });
  return decodeURI(uri.replace(/^file:\/\//, ''));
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
   * Fetches the file and saves it under the safe base name of its address, never over a file already
   * there. Rejects with the failure (the reply's status, no connection, a refused write).
   */
  async save({ url, fallbackName }: DownloadRequest, signal?: AbortSignal): Promise<DownloadResult> {
    const name = downloadName(url, fallbackName);
    const blob = await fetchBlob(url, signal);
    const path = isNative() ? await saveOnDevice(blob, name) : saveInBrowser(blob, name);
    return { path };
  },
};
