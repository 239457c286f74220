import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Demo mode: the service worker answers the app's requests from the stand-in back end. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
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
