import { useCallback, useEffect, useRef, useState } from 'react';
import { nav } from '../../core/nav/navigator';
import { usePage } from '../../core/nav/nav_host';
import {
  fetchFramePage,
  isBackMessage,
  isPaymentId,
  isPaymentUrl,
  openInBrowser,
  openInTab,
  paymentUrl,
  webViewMode,
} from '../../core/platform/web_view';
import './web_view_page.css';

// The in-app web view: a full-screen page without a title bar showing the product site's payment page.
// Leaving it by any back action (the system's, the plugin's close, the page's own "back to the app") runs
// `onBack` once, without waiting for it.

export interface WebViewPageProps {
  url: string;
  onBack: () => unknown;
}

const TITLE = 'صفحه پرداخت';

/** Closes the page when it is the top one; anything pushed over it stays. */
function leavePage(key: number): void {
  const top = nav.pages.filter((p) => p.phase !== 'leave').at(-1);
  if (top?.key === key) nav.pop();
}

/**
 * Runs `onBack` when the page is popped. A page that goes because every page was replaced (a log-out)
 * was not left by the user: the page underneath has gone too, and nothing runs.
 */
function useOnPopped(key: number, onBack: () => unknown): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const live = nav.pages.filter((p) => p.phase !== 'leave');
    const index = live.findIndex((p) => p.key === key);
    const below = index > 0 ? live[index - 1]?.key : undefined;
    let done = false;
    const check = () => {
      if (done) return;
      const mine = nav.pages.find((p) => p.key === key);
      if (mine && mine.phase !== 'leave') return;
      done = true;
      if (below !== undefined && nav.pages.some((p) => p.key === below && p.phase !== 'leave')) {
        void onBackRef.current();
      }
    };
    const unsubscribe = nav.subscribe(check);
    return () => {
      unsubscribe();
      // Dropped without a stack change we saw (the stack was reset): not a back action.
      done = true;
    };
  }, [key]);
}

/** The demo's stand-in payment page, in a sandboxed frame; its "back to the app" message leaves. */
function FrameView({ url, onLeave }: { url: string; onLeave: () => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [page, setPage] = useState<{ html: string } | { error: true } | undefined>();

  useEffect(() => {
    const abort = new AbortController();
    fetchFramePage(url, abort.signal).then(
      (html) => setPage({ html }),
      () => {
        if (!abort.signal.aborted) setPage({ error: true });
      },
    );
    return () => abort.abort();
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (page && event.source === page && isBackMessage(event.data)) onLeave();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onLeave]);

  if (page && 'error' in page) {
    return (
      <div className="web-view-page__note">
        <p>صفحه پرداخت باز نشد.</p>
        <button type="button" className="web-view-page__button hit-target" onClick={onLeave}>
          بازگشت به برنامه
        </button>
      </div>
    );
  }
  // The frame comes with its page: a frame whose srcdoc changes after it was drawn was seen to stay blank.
  if (!page) return <div className="web-view-page__note" aria-busy="true" />;
  return (
    <iframe
      ref={frame}
      className="web-view-page__frame"
      title={TITLE}
      // Scripts for the page's buttons, but no access to the app's origin, storage or top window.
      sandbox="allow-scripts allow-forms"
      srcDoc={page.html}
    />
  );
}

/** Android: the Browser plugin covers the app; its close is the back action. */
function BrowserView({ url, onLeave }: { url: string; onLeave: () => void }) {
  useEffect(() => {
    let close: (() => void) | undefined;
    let gone = false;
    openInBrowser(url, onLeave).then(
      (closer) => {
        if (gone) closer();
        else close = closer;
      },
      () => onLeave(),
    );
    return () => {
      gone = true;
      close?.();
    };
  }, [url, onLeave]);
  return <div className="web-view-page__note" aria-busy="true" />;
}

/**
 * A browser: the payment page goes in a new tab. A tab opened when the request has come back is no
 * longer in answer to the tap and would be blocked, so the link is there to tap as well.
 */
function TabView({ url, onLeave }: { url: string; onLeave: () => void }) {
  useEffect(() => {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation?.isActive) openInTab(url);
  }, [url]);
  return (
    <div className="web-view-page__note">
      <p>صفحه پرداخت در زبانه‌ای جدید باز می‌شود. پس از پرداخت به این صفحه برگردید.</p>
      <a className="web-view-page__button hit-target" href={url} target="_blank" rel="noopener noreferrer">
        رفتن به صفحه پرداخت
      </a>
      <button
        type="button"
        className="web-view-page__button web-view-page__button--plain hit-target"
        onClick={onLeave}
      >
        بازگشت به برنامه
      </button>
    </div>
  );
}

export function WebViewPage({ url, onBack }: WebViewPageProps) {
  const { key } = usePage();
  useOnPopped(key, onBack);
  const onLeave = useCallback(() => leavePage(key), [key]);
  const allowed = isPaymentUrl(url);
  const mode = webViewMode();
  return (
    <main className="web-view-page" data-page="WebViewPage" aria-label={TITLE}>
      {!allowed ? (
        <div className="web-view-page__note">
          <p>این نشانی در برنامه باز نمی‌شود.</p>
          <button type="button" className="web-view-page__button hit-target" onClick={onLeave}>
            بازگشت به برنامه
          </button>
        </div>
      ) : mode === 'frame' ? (
        <FrameView url={url} onLeave={onLeave} />
      ) : mode === 'browser' ? (
        <BrowserView url={url} onLeave={onLeave} />
      ) : (
        <TabView url={url} onLeave={onLeave} />
      )}
    </main>
  );
}

/** The key of the page on top of the stack now (pages sliding out do not count). */
export function topPageKey(): number | undefined {
  return nav.pages.filter((p) => p.phase !== 'leave').at(-1)?.key;
}

/**
 * Opens the payment page of a payment request's own reply, `onBack` running when it is left: only for
 * a payment id, and only while the page the request was made from (`opener`, its key then) is still on
 * top with no layer over it, since a late reply must not cover where the user has gone since.
 */
export function openPaymentPage(
  paymentId: unknown,
  opener: number | undefined,
  onBack: () => unknown,
): boolean {
  if (!isPaymentId(paymentId)) return false;
  if (topPageKey() !== opener || nav.layers.length > 0) return false;
  openWebView(onBack, paymentUrl(paymentId));
  return true;
}

/**
 * Pushes the web view for `url` and returns at once; `onBack` runs when the user leaves it. Only the
 * product site's payment page is opened: any other address is refused and nothing is pushed.
 */
export function openWebView(onBack: () => unknown, url: string): void {
  if (!isPaymentUrl(url)) {
    console.warn(`openWebView: refused ${url}`);
    return;
  }
  void nav.push(WebViewPage, { url, onBack });
}
