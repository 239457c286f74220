import { safeFileName } from './safe_file_name';
// Picking files. The same `<input type="file">` serves the browser and the Android shell (its web view
// opens the system's document picker for it), so there is no native branch here; pictures from the
// gallery or the camera come from ./camera.

export interface PickFileOptions {
  /** Allowed extensions without the dot ("pdf") or MIME patterns ("image/*"). Empty: anything. */
  accept?: readonly string[];
  /** Asks a phone's browser to open the camera instead of the file list. */
  capture?: 'user' | 'environment';
  /** Several files at once: the picker resolves with all of them (none when cancelled). */
  multiple?: boolean;
}

/**
 * The picked file's path as far as the platform tells it: a browser gives the name only (or the path
 * inside a picked folder).
 */
export function filePath(file: File): string {
  return file.webkitRelativePath || file.name;
}

/**
 * The last segment of a local path, made safe to use as a file name: no folder separators, no "." or
 * "..", no control or reserved characters; `fallback` when nothing is left. Unlike a server path
 * (core/platform/safe_file_name), a local one is not an address: "#" and "%" belong to the name.
 */
export function safeBaseName(path: string | null | undefined, fallback = 'file'): string {
  return safeFileName(path, fallback, { address: false });
}

/** The extension of a file name as written, without the dot; "" when it has none. */
export function fileExtension(name: string): string {
  const base = safeBaseName(name, '');
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1);
}

/** True when the file's name ends in one of the extensions (compared without regard to case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const ext = fileExtension(name).toLowerCase();
  return ext !== '' && extensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}

function acceptAttribute(accept: readonly string[]): string {
  return accept.map((a) => (a.includes('/') || a.startsWith('.') ? a : `.${a}`)).join(',');
}

// A picker the user closed in a browser that fires no "cancel" event stays open; the next pick ends it.
let pending: { input: HTMLInputElement; resolve: (files: File[]) => void } | undefined;

/**
 * Opens the platform's file picker for one file; undefined when the user cancels (with `multiple`, the
 * picked files, none when cancelled). Call it straight from a tap: browsers open pickers only in answer
 * to one.
 */
export function pickFile(options: PickFileOptions & { multiple: true }): Promise<File[]>;
export function pickFile(options?: PickFileOptions & { multiple?: false }): Promise<File | undefined>;
export function pickFile({ accept = [], capture, multiple = false }: PickFileOptions = {}): Promise<
  File[] | File | undefined
> {
  pending?.resolve([]);
  const picked = new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept.length > 0) input.accept = acceptAttribute(accept);
    if (capture) input.setAttribute('capture', capture);
    input.multiple = multiple;
    input.hidden = true;
    const done = (files: File[]) => {
      if (pending?.input === input) pending = undefined;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    pending = { input, resolve: done };
    // In the document, so that a browser test can reach it; hidden from everyone else.
    document.body.append(input);
    input.click();
  });
  return multiple ? picked : picked.then((files) => files[0]);
}
