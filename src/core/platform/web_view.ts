import { Browser } from '@capacitor/browser';
import { config } from '../config';
import { isNative } from './native';

// The in-app web view serves one page only: the product site's payment page. How it is shown depends
// on where the app runs:
//   browser  the Android shell: the Browser plugin's custom tab; closing it counts as "back";
//   tab      a browser: a new tab (the product site refuses to be framed);
//   frame    the demo build: the stand-in payment page in a sandboxed frame on the app's own page, so a
//            browser test can go there and back.

export type WebViewMode = 'browser' | 'tab' | 'frame';

export const PAYMENT_PATH = '/payment-mobile/';

/** What a page in the frame posts to its parent to leave ({ type }). */
export const WEB_VIEW_BACK_MESSAGE = 'web-view:back';

export function webViewMode(): WebViewMode {
  if (config.demo) return 'frame';
  return isNative() ? 'browser' : 'tab';
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

/** The product site's address (the stand-in's, that is the page's own origin, in demo mode). */
export function paymentBaseUrl(): string {
  if (config.demo) return origin();
  return import.meta.env.VITE_PAYMENT_BASE_URL || origin();
}

const withoutSlash = (url: string) => url.replace(/\/+$/, '');

/** A payment request's id the payment page can be opened with. */
export function isPaymentId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The payment page of one payment request. */
export function paymentUrl(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Invalid payment id: ${id}`);
  return `${withoutSlash(paymentBaseUrl())}${PAYMENT_PATH}${id}`;
}

/** True only for a payment page of the product site: its origin, its folder, a numeric id, nothing more. */
export function isPaymentUrl(url: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(paymentBaseUrl());
  } catch {
    return false;
  }
  if (target.origin !== base.origin || target.username !== '' || target.password !== '') return false;
  if (target.search !== '' || target.hash !== '') return false;
  const prefix = `${withoutSlash(base.pathname)}${PAYMENT_PATH}`;
  return target.pathname.startsWith(prefix) && /^\d+$/.test(target.pathname.slice(prefix.length));
}

export function isBackMessage(data: unknown): boolean {
  return (
    data !== null &&
    typeof data === 'object' &&
    (data as Record<string, unknown>).type === WEB_VIEW_BACK_MESSAGE
  );
}

/**
 * Shows the page in the Browser plugin (Android). `onClosed` runs when the user closes it. Returns the
 * function that closes it from the app's side.
 */
export async function openInBrowser(url: string, onClosed: () => void): Promise<() => void> {
  if (!isPaymentUrl(url)) throw new Error(`Refused to open ${url}`);
  let open = true;
  const handle = await Browser.addListener('browserFinished', () => {
    if (!open) return;
    open = false;
    void handle.remove();
    onClosed();
  });
  await Browser.open({ url, presentationStyle: 'fullscreen' });
  return () => {
    if (!open) return;
    open = false;
    void handle.remove();
    void Browser.close().catch(() => undefined);
  };
}

/** Opens the page in a new tab; the page gets no handle on the app's window. */
export function openInTab(url: string): void {
  if (!isPaymentUrl(url)) throw new Error(`Refused to open ${url}`);
  window.open(url, '_blank', 'noopener');
}

/** The frame's document: the payment page as the site serves it. */
export async function fetchFramePage(url: string, signal?: AbortSignal): Promise<string> {
  if (!isPaymentUrl(url)) throw new Error(`Refused to open ${url}`);
  const reply = await fetch(url, { signal, credentials: 'omit', headers: { accept: 'text/html' } });
  const type = reply.headers.get('content-type') ?? '';
  if (!type.startsWith('text/html')) throw new Error(`Not a page: ${reply.status} ${type}`);
  return reply.text();
}
