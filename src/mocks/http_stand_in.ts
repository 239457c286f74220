import { getResponse } from 'msw';
import { handlers } from './handlers';

// The stand-in back end as a plain HTTP answerer, for a server process (the benchmark serves the
// production build beside it, so the app meets the stand-in over the network as it would a real server,
// rather than in its own main thread as in the demo build). Built with `npm run build:stand-in`.

/** The stand-in's answer to a request, or undefined when no handler takes it. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse(handlers, request);
}
