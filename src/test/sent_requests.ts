import { server } from '../mocks/node';

/** A request as it reached the stand-in back end. */
export interface SentRequest {
  path: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  body: Promise<string>;
}

/**
 * Records every request that reaches the stand-in back end from now on. The caller removes the
 * listeners (`server.events.removeAllListeners()`) after the test.
 */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const headers = Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]));
    sent.push({ path: new URL(request.url).pathname, headers, body: request.clone().text() });
  });
  return sent;
}
