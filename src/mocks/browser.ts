import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { restoreDb, snapshotDb } from './db';

// The demo server's state lives in the page; keeping it in storage lets a signed-in demo user reload.
const DB_KEY = 'mock:db';

function restore(): void {
  try {
    const raw = localStorage.getItem(DB_KEY);
    if (raw) restoreDb(JSON.parse(raw));
  } catch {
    localStorage.removeItem(DB_KEY);
  }
}

/** Demo mode: the service worker answers the app's requests from the stand-in back end. */
export async function startDemoBackend(): Promise<void> {
  restore();
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => {
    try {
      localStorage.setItem(DB_KEY, JSON.stringify(snapshotDb()));
    } catch {
      /* storage full or off: the demo just forgets on reload */
    }
  });
  await worker.start({
    onUnhandledRequest: (request, print) => {
      const url = new URL(request.url);
      // The app's own files (scripts, styles, fonts, icons) pass through.
      if (url.origin === location.origin && !url.pathname.startsWith('/Site/') && !url.pathname.startsWith('/Authorize/') && !url.pathname.startsWith('/Structure/')) return;
      print.warning();
    },
    quiet: true,
  });
}
