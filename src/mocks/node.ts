import { setupServer } from 'msw/node';
import { handlers, socketHandlers } from './handlers';

/** The stand-in back end for tests; `server.use(...)` overrides a handler for one test. */
export const server = setupServer(...handlers, ...socketHandlers);
