import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';
import { clipboard } from './clipboard';
import { safeFileName } from './safe_file_name';
import { blobToBase64, saveInBrowser } from './downloads';

// The system share sheet. Browsers without the Web Share API (most desktop ones) get the text on the
// clipboard instead, and a file as a download.

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareFileContent {
  data: Blob;
  /** The name as the server gave it (a path, possibly); it is reduced to a safe base name. */
  name: string;
  /** The name when nothing usable is left of `name`. */
  fallbackName: string;
  title?: string;
  text?: string;
}

/** What happened: shared through the sheet, copied or downloaded instead, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled';

const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));

/** The text that stands for the content where only a text can go. */
export function shareText({ title, text, url }: ShareContent): string {
  return [title, text, url].filter((part): part is string => !!part && part.trim() !== '').join('\n');
}

async function webShare(data: ShareData): Promise<'shared' | 'cancelled' | undefined> {
  if (typeof navigator.share !== 'function') return undefined;
  if (navigator.canShare && !navigator.canShare(data)) return undefined;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // Refused (no user gesture left, a policy): the fallback still serves.
    return undefined;
  }
}

export const share = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (isNative()) {
      try {
        await Share.share(content);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    const outcome = await webShare(content);
    if (outcome) return outcome;
    await clipboard.write(shareText(content));
    return 'copied';
  },

  async shareFile({ data, name, fallbackName, title, text }: ShareFileContent): Promise<ShareOutcome> {
    const fileName = safeFileName(name, fallbackName);
    if (isNative()) {
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: await blobToBase64(data),
        directory: Directory.Cache,
      });
      try {
        await Share.share({ title, text, files: [uri] });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    const file = new File([data], fileName, { type: data.type });
    const outcome = await webShare({ title, text, files: [file] });
    if (outcome) return outcome;
    saveInBrowser(file, file.name);
    return 'downloaded';
  },
};
