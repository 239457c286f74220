import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers, socketHandlers } from './handlers';

// The app's own files (icons, animations) have no server in unit tests: they are answered "not found"
// here rather than let through to a port nobody serves. A test that needs one serves it with `server.use`.
const ownFiles = http.get('*/assets/*', () => new HttpResponse(null, { status: 404 }));

/** The stand-in back end for tests; `server.use(...)` overrides a handler for one test. */
export const server = setupServer(...handlers, ...socketHandlers, ownFiles);
