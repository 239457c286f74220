// A file name taken from a server path (a story, an attachment, a session file) must not pick the folder
// it is saved in: only its last segment is kept, with nothing that could climb out or confuse a file
// system.

const RESERVED = new Set('<>:"|?*');
const MAX_LENGTH = 120;

/** Undoes percent-escapes (a path may come encoded, twice even); a malformed escape is left as it is. */
function decode(text: string): string {
  let current = text;
  for (let i = 0; i < 3; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

const allowed = (c: string) => c >= ' ' && c !== '\u007f' && !RESERVED.has(c);

/** Keeps the extension when a long name is cut. */
function shorten(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, MAX_LENGTH - ext.length) + ext;
}

/**
 * The base name of `path`, safe to save or share under: no folder separators (either kind, encoded or
 * not), no query or fragment, no control or reserved characters, never "." or "..", and `fallback` when
 * nothing usable is left. A local file's path (`address: false`) is not an address: "#", "?" and "%"
 * belong to its name.
 */
export function safeFileName(
  path: string | null | undefined,
  fallback: string,
  { address = true }: { address?: boolean } = {},
): string {
  const raw = path ?? '';
  const withoutQuery = address ? (raw.split(/[?#]/, 1)[0] ?? '') : raw;
  const last = (address ? decode(withoutQuery) : withoutQuery).split(/[/\\]/).pop() ?? '';
  // Trailing dots and blanks are dropped by some file systems, which could turn "a.." into "a".
  const name = [...last]
    .filter(allowed)
    .join('')
    .trim()
    .replace(/[. ]+$/, '');
  if (name === '' || /^\.+$/.test(name)) return fallback;
  return shorten(name);
}
