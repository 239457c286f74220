import { DEFAULT_TILE_URL, DEMO_TILE_PATH } from './map_tiles';

// Addresses of the back end. In demo mode (no VITE_API_BASE_URL) the stand-in back end answers on the
// app's own origin; a real server is chosen at build time.

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

const env = import.meta.env;

export const config = {
  get baseUrl(): string {
    return env.VITE_API_BASE_URL || origin();
  },
  get mediaBaseUrl(): string {
    return env.VITE_MEDIA_BASE_URL || env.VITE_API_BASE_URL || origin();
  },
  /** The stand-in back end runs only in the demo build and only when no real server is set. */
  demo: env.MODE === 'demo' && !env.VITE_API_BASE_URL,
  /** The contact map's tile address template ("{s}", "{z}", "{x}", "{y}"). */
  get tileUrl(): string {
    if (env.VITE_MAP_TILE_URL) return env.VITE_MAP_TILE_URL;
    return this.demo ? `${origin()}${DEMO_TILE_PATH}` : DEFAULT_TILE_URL;
  },
  /** Sent in place of a solved captcha by the e-mail code request and the password sign-in. */
  get signInCaptcha(): string {
    return env.VITE_SIGNIN_CAPTCHA || 'Mobil@1403';
  },
};

/**
 * Joins a path from a reply to a base address. The result must stay on the base's origin: a path such
 * as "//evil.example/x" or "@evil.example/x" that would move the host yields undefined.
 */
export function joinUrl(base: string, path: string | null | undefined): string | undefined {
  if (path === null || path === undefined || path.trim() === '') return undefined;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    return undefined;
  }
  // The path is appended, never resolved as an address of its own.
  const relative = path.replace(/^[/\\]+/, '');
  let url: URL;
  try {
    url = new URL(relative, baseUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== baseUrl.origin) return undefined;
  if (!url.pathname.startsWith(baseUrl.pathname)) return undefined;
  return url.href;
}

export function apiUrl(path: string): string {
  const url = joinUrl(config.baseUrl, path);
  if (url === undefined) throw new Error(`Invalid request path: ${path}`);
  return url;
}

export function mediaUrl(path: string | null | undefined): string | undefined {
  return joinUrl(config.mediaBaseUrl, path);
}

/** The server's default picture, shown where a person or a form has none. */
export const DEFAULT_PICTURE_PATH = '/Content/PageImage/BaseImage/Default.jpg';

/** A picture under the media address, else the server's default picture. */
export function pictureOrDefault(path: string | null | undefined): string | undefined {
  return (path ? mediaUrl(path) : undefined) ?? joinUrl(config.baseUrl, DEFAULT_PICTURE_PATH);
}
