import { getResponse, http, matchRequestUrl, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers, socketHandlers } from './handlers';
import { hubStandIn } from './handlers/chat_hub';
import { expireSessions, restoreDb, snapshotDb } from './db';
import { faultyAnswer } from './faults';
import { takeFault } from './fault_rules';
import { PAYMENT_PAID_MESSAGE } from './handlers/payment';

// The demo server's state lives in the page; keeping it in storage lets a signed-in demo user reload.
const DB_KEY = 'mock:db';
const SAVE_DELAY_MS = 300;

function restore(): void {
  try {
    const raw = localStorage.getItem(DB_KEY);
    if (raw) restoreDb(JSON.parse(raw));
  } catch {
    localStorage.removeItem(DB_KEY);
  }
}

/** Whether a handler may answer: its method and path match (a handler of another kind may always). */
function mayAnswer(handler: RequestHandler, method: string, url: URL): boolean {
  const info = handler.info as { method?: unknown; path?: unknown };
  if (typeof info.method === 'string' && info.method.toUpperCase() !== method) return false;
  if (info.method instanceof RegExp && !info.method.test(method)) return false;
  return typeof info.path !== 'string' || matchRequestUrl(url, info.path).matches;
}

/**
 * One handler in front of the stand-in's: MSW reads the request's cookies for every handler it tries,
 * which cost more than the answers once there were a few dozen. The router picks the handlers whose
 * method and path match and lets MSW answer from those alone. It also counts the requests by path and
 * gives a fault that a browser test asked for (mocks/faults) before anything else.
 */
function router(list: RequestHandler[], counts: Map<string, number>): RequestHandler {
  return http.all('*', ({ request }) => {
    const url = new URL(request.url);
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
    const candidates = list.filter((handler) => mayAnswer(handler, request.method, url));
    const answer = async () => (candidates.length > 0 ? getResponse(candidates, request) : undefined);
    const fault = takeFault(url.pathname);
    return fault === undefined ? answer() : faultyAnswer(fault, answer);
  });
}

/** Demo mode: the service worker answers the app's requests from the stand-in back end. */
export async function startDemoBackend(): Promise<void> {
  restore();
  const counts = new Map<string, number>();
  const worker = setupWorker(router(handlers, counts), ...socketHandlers);
  // Only requests that may change the state are saved after, and a burst of them once: writing the
  // whole state after every reply (pictures included) slowed the pages down.
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    clearTimeout(saveTimer);
    saveTimer = undefined;
    try {
      localStorage.setItem(DB_KEY, JSON.stringify(snapshotDb()));
    } catch {
      /* storage full or off: the demo just forgets on reload */
    }
  };
  worker.events.on('response:mocked', ({ request }) => {
    if (request.method === 'GET' || saveTimer !== undefined) return;
    saveTimer = setTimeout(save, SAVE_DELAY_MS);
  });
  // A reload or a closed tab right after a change still keeps it.
  addEventListener('pagehide', () => {
    if (saveTimer !== undefined) save();
  });
  await worker.start({
    onUnhandledRequest: (request, print) => {
      const url = new URL(request.url);
      // The app's own files (scripts, styles, fonts, icons) pass through.
      if (
        url.origin === location.origin &&
        !url.pathname.startsWith('/Site/') &&
        !url.pathname.startsWith('/Authorize/') &&
        !url.pathname.startsWith('/Structure/') &&
        !url.pathname.startsWith('/chathub')
      )
        return;
      print.warning();
    },
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo-worker.js` },
    quiet: true,
  });
  // Pay on the stand-in payment page, whose sandboxed frame (or tab) cannot reach the worker itself.
  addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown; id?: unknown } | null;
    if (data?.type !== PAYMENT_PAID_MESSAGE || typeof data.id !== 'string' || !/^\d+$/.test(data.id)) return;
    void fetch(`/payment-mobile/${data.id}/paid`, { method: 'POST' }).catch(() => undefined);
  });
  // For browser tests (e2e/faults.ts), once the worker answers; nothing in the app calls it.
  window.__standIn = {
    expireSessions() {
      expireSessions();
      save();
    },
    requestCount: (path) => counts.get(path) ?? 0,
    resetCounts: () => counts.clear(),
    hub: hubStandIn,
  };
}
